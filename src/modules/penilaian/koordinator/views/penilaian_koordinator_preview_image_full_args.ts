import type { ReactElement } from 'react';

/** The argument of "/penilaian-koor-preview-image": the image view to show full-screen. */
export class PenilaianKoordinatorPreviewImageFullArgs {
  constructor(readonly image: ReactElement) {}
}
