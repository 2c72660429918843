import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/widgets/layout/placeholder_page';

/** A finding's photo full-screen; the argument of its route is the image view itself. */
export function TindakLanjutKoorDetailImageFull({ image }: { image: ReactElement }) {
  return (
    <PlaceholderPage title="" page="TindakLanjutKoorDetailImageFull">
      {image}
    </PlaceholderPage>
  );
}
