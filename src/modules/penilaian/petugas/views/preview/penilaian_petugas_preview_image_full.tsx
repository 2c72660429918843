import type { ReactElement } from 'react';
import { WNavigationHeader } from '../../../../../widgets/headers/w_navigation_header';
import { WPinchZoom } from '../../../../../widgets/zoom/w_pinch_zoom';
import styles from '../../widgets/penilaian_petugas_preview.module.css';

/** A photo full-screen on white, zoomed with two fingers. */
export function PenilaianPetugasPreviewImageFull({ image }: { image: ReactElement }) {
  return (
    <div className={styles.fullPage} data-testid="page-PenilaianPetugasPreviewImageFull">
      <WNavigationHeader showBack title="" label="Foto penilaian" elevation={0} />
      <div className={styles.fullImage}>
        <WPinchZoom testId="preview-image-full">{image}</WPinchZoom>
      </div>
    </div>
  );
}
