import { WNavigationHeader } from '../headers/w_navigation_header';
import { MediaGrid } from './media_grid';
import styles from './photo_gallery.module.css';

/**
 * The in-app gallery for choosing one photo of the device's library (route "/photo-gallery"). It
 * closes with the tapped photo's asset, or with nothing by the back arrow, or with the
 * `UnreadableImageException` of a choice that holds no picture; it checks neither age nor size.
 */
export function PhotoGallery() {
  return (
    <div className={styles.page} data-testid="page-PhotoGallery">
      <WNavigationHeader title="Pilih Gambar" showBack elevation={0} />
      <MediaGrid />
    </div>
  );
}
