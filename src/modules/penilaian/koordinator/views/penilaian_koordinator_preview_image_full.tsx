import type { ReactElement } from 'react';
import { WNavigationHeader } from '../../../../widgets/headers/w_navigation_header';
import { WPinchZoom } from '../../../../widgets/zoom/w_pinch_zoom';
import styles from './penilaian_koordinator_preview_image_full.module.css';

/** A finding's photo full-screen, zoomed by pinching (two pointers) or the mouse wheel. */
export function PenilaianKoordinatorPreviewImageFull({ image }: { image: ReactElement }) {
  return (
    <div className={styles.page}>
      <WNavigationHeader title="" label="Foto temuan" showBack elevation={0} />
      <WPinchZoom testId="penilaian-koor-image-full">
        <div className={styles.image}>{image}</div>
      </WPinchZoom>
    </div>
  );
}
