import type { ReactElement } from 'react';

/** The argument of "/penilaian-petugas-preview-image": the image view to show full-screen. */
export class PenilaianPetugasPreviewImageFullArgs {
  constructor(readonly image: ReactElement) {}
}
