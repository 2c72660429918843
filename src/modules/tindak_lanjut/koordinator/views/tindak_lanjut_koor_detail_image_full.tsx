import type { ReactElement } from 'react';
import { WNavigationHeader } from '@/widgets/headers/w_navigation_header';
import { WPinchZoom } from '@/widgets/zoom/w_pinch_zoom';
import styles from './tindak_lanjut_koor_detail_view.module.css';

/** A finding's photo full-screen and zoomable; the argument of its route is the photo view itself. */
export function TindakLanjutKoorDetailImageFull({ image }: { image: ReactElement }) {
  return (
    <div className={styles.imagePage} data-testid="page-TindakLanjutKoorDetailImageFull">
      <WNavigationHeader title="" label="Foto tindak lanjut" showBack elevation={0} />
      <WPinchZoom testId="tindak-lanjut-image-zoom">{image}</WPinchZoom>
    </div>
  );
}
