import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/widgets/layout/placeholder_page';

/** A finding's photo full-screen. */
export function PenilaianKoordinatorPreviewImageFull({ image }: { image: ReactElement }) {
  return (
    <PlaceholderPage title="" page="PenilaianKoordinatorPreviewImageFull">
      {image}
    </PlaceholderPage>
  );
}
