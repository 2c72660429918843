import type { ReactElement } from 'react';

/** The argument of "/penilaian-petugas-preview-image": the image view to show full-screen. */
export class PenilaianPetugasPreviewImageFullArgs {
  /** Only an instance passes the page table's check, so the type checker takes nothing else. */
  declare private readonly nominal: never;
  constructor(readonly image: ReactElement) {}
}
