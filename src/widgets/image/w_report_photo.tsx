import { type ReactNode, useRef } from 'react';
import { useLongPress } from '../gestures/use_long_press';
import { WPinchZoom } from '../zoom/w_pinch_zoom';
import { WNetworkImage } from './w_network_image';
import styles from './w_report_photo.module.css';

export interface WReportPhotoProps {
  src: string;
  /** The photo's name for assistive technology. */
  label: string;
  /** A long press: the caller shows the photo full-screen. */
  onOpen: (src: string) => void;
  /** A tap that was not a long press. */
  onTap?: () => void;
  /** The frame's own spacing. */
  className?: string;
  /** Laid over the photo's frame (a tick box). */
  children?: ReactNode;
  testId?: string;
}

/**
 * A photo of a report at full width: two fingers zoom it in place, a shimmer stands while it
 * loads and the failure icon when it cannot, and a long press opens it full-screen.
 */
export function WReportPhoto({ src, label, onOpen, onTap, className, children, testId }: WReportPhotoProps) {
  const longPressed = useRef(false);
  const press = useLongPress(() => {
    longPressed.current = true;
    onOpen(src);
  });
  return (
    <div className={className ? `${styles.frame} ${className}` : styles.frame} data-testid={testId}>
      <WPinchZoom inline>
        <button
          type="button"
          className={styles.button}
          aria-label={label}
          {...press}
          onPointerDown={(event) => {
            // On touch no click follows a long press, so each press starts afresh.
            longPressed.current = false;
            press.onPointerDown(event);
          }}
          onClick={() => {
            if (!longPressed.current) onTap?.();
            longPressed.current = false;
          }}
        >
          <WNetworkImage src={src} className={styles.photo} lazy />
        </button>
      </WPinchZoom>
      {children}
    </div>
  );
}
