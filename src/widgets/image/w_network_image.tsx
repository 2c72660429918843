import { useState } from 'react';
import { AppShimmerLoading } from '../layout/app_shimmer_loading';
import { failurePictures } from './failure_pictures';
import styles from './w_network_image.module.css';

export interface WNetworkImageProps {
  /** The photo's address; an absent one loads nothing and shows the failure icon. */
  src: string | null | undefined;
  alt?: string;
  /** The box the photo fills (its size comes from here). */
  className?: string;
  /** Load only when it comes near the screen (a long page of photos). */
  lazy?: boolean;
  testId?: string;
}

/** A photo from the server filling its box: a shimmer while it loads, the crashed-image icon when it fails. */
export function WNetworkImage({ src, alt = '', className, lazy = false, testId }: WNetworkImageProps) {
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'loaded' | 'failed' }>({
    src: src ?? '',
    phase: src ? 'loading' : 'failed',
  });
  // A new address starts over.
  const current = src ?? '';
  const phase = state.src === current ? state.phase : current ? 'loading' : 'failed';
  return (
    <div
      className={className ? `${styles.box} ${className}` : styles.box}
      data-testid={testId}
      data-phase={phase}
    >
      {phase === 'failed' ? (
        <img className={styles.crashed} src={failurePictures.imageCrashed} alt={alt} />
      ) : (
        <img
          className={styles.photo}
          src={current}
          alt={alt}
          loading={lazy ? 'lazy' : undefined}
          onLoad={() => setState({ src: current, phase: 'loaded' })}
          onError={() => setState({ src: current, phase: 'failed' })}
        />
      )}
      {phase === 'loading' ? (
        <div className={styles.shimmer}>
          <AppShimmerLoading />
        </div>
      ) : null}
    </div>
  );
}
