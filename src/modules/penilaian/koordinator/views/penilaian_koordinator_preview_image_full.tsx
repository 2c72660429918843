import type { ReactElement } from 'react';
import { WFullScreenPhoto } from '../../../../widgets/zoom/w_full_screen_photo';

/** A finding's photo full-screen, zoomed by pinching (two pointers) or the mouse wheel. */
export function PenilaianKoordinatorPreviewImageFull({ image }: { image: ReactElement }) {
  return <WFullScreenPhoto image={image} label="Foto temuan" zoomTestId="penilaian-koor-image-full" />;
}
