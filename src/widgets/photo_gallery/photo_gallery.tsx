import { WNavigationHeader } from '../headers/w_navigation_header';

/** The in-app gallery for choosing one photo of the device's library; its grid comes later. */
export function PhotoGallery() {
  return (
    <div data-testid="page-PhotoGallery">
      <WNavigationHeader title="Pilih Gambar" showBack elevation={0} />
    </div>
  );
}
