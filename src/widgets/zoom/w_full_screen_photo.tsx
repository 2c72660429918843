import type { ReactElement } from 'react';
import { WNavigationHeader } from '../headers/w_navigation_header';
import styles from './w_full_screen_photo.module.css';
import { WPinchZoom } from './w_pinch_zoom';

export interface WFullScreenPhotoProps {
  /** The photo view, as the page's route argument brings it. */
  image: ReactElement;
  /** The page's name for assistive technology; the bar shows no title. */
  label: string;
  testId?: string;
  zoomTestId?: string;
}

/**
 * A full-screen photo page: on white, under a bar with only the back arrow, the photo in the middle
 * of the rest of the screen, zoomed by pinching.
 */
export function WFullScreenPhoto({ image, label, testId, zoomTestId }: WFullScreenPhotoProps) {
  return (
    <div className={styles.page} data-testid={testId}>
      <WNavigationHeader showBack title="" label={label} elevation={0} />
      <WPinchZoom testId={zoomTestId}>
        <div className={styles.photo}>{image}</div>
      </WPinchZoom>
    </div>
  );
}
