import type { ReactNode } from 'react';
import { getProportionateScreenWidth } from '../../../../config/size_config';
import styles from './profile_band.module.css';

export interface ProfileBandProps {
  /** The card's largest height in design units; none lets it follow its content. */
  maxCardHeight?: number;
  children: ReactNode;
  testId?: string;
}

/**
 * The blue band across the top of the account pages with its shaded circle, and the white card
 * that stands over it.
 */
export function ProfileBand({ maxCardHeight, children, testId }: ProfileBandProps) {
  const unit = getProportionateScreenWidth;
  const circle = unit(380);
  return (
    <div className={styles.frame} style={{ paddingBottom: unit(8) }}>
      <div className={styles.band} style={{ height: unit(166) }}>
        <div
          className={styles.circle}
          style={{ width: circle, height: circle, top: -unit(170), right: -unit(150) }}
        />
      </div>
      <div
        className={styles.card}
        style={{
          marginTop: unit(83),
          marginLeft: unit(16),
          marginRight: unit(16),
          borderRadius: unit(10),
          maxHeight: maxCardHeight === undefined ? undefined : unit(maxCardHeight),
        }}
        data-testid={testId}
      >
        {children}
      </div>
    </div>
  );
}
