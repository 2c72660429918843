import type { ReactElement } from 'react';
import { WFullScreenPhoto } from '../../../../../widgets/zoom/w_full_screen_photo';

/** A photo full-screen on white, zoomed with two fingers. */
export function PenilaianPetugasPreviewImageFull({ image }: { image: ReactElement }) {
  return (
    <WFullScreenPhoto
      image={image}
      label="Foto penilaian"
      testId="page-PenilaianPetugasPreviewImageFull"
      zoomTestId="preview-image-full"
    />
  );
}
