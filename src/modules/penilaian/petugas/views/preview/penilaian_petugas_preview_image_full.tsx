import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/widgets/layout/placeholder_page';

/** A photo full-screen. */
export function PenilaianPetugasPreviewImageFull({ image }: { image: ReactElement }) {
  return (
    <PlaceholderPage title="" page="PenilaianPetugasPreviewImageFull">
      {image}
    </PlaceholderPage>
  );
}
