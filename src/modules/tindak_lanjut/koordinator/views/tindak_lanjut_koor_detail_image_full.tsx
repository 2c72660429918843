import type { ReactElement } from 'react';
import { WFullScreenPhoto } from '@/widgets/zoom/w_full_screen_photo';

/** A finding's photo full-screen and zoomable; the argument of its route is the photo view itself. */
export function TindakLanjutKoorDetailImageFull({ image }: { image: ReactElement }) {
  return (
    <WFullScreenPhoto
      image={image}
      label="Foto tindak lanjut"
      testId="page-TindakLanjutKoorDetailImageFull"
      zoomTestId="tindak-lanjut-image-zoom"
    />
  );
}
