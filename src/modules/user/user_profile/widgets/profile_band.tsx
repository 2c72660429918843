import type { CSSProperties, ReactNode } from 'react';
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
  // The only size known at run time: the card's limit, in design units.
  const limit = maxCardHeight === undefined ? undefined : ({ '--card-max': maxCardHeight } as CSSProperties);
  return (
    <div className={styles.frame}>
      <div className={styles.band}>
        <div className={styles.circle} />
      </div>
      <div className={styles.card} style={limit} data-testid={testId}>
        {children}
      </div>
    </div>
  );
}
