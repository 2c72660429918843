import type { PenilaianPetugasBaseModel } from '../../../models/penilaian_petugas_base_model';

/** The argument of "/penilaian-petugas-preview": the form to check before it is sent. */
export class PenilaianPetugasPreviewArgs {
  /** Only an instance passes the page table's check, so the type checker takes nothing else. */
  declare private readonly nominal: never;
  constructor(
    readonly reviewId: string,
    /** The whole form. */
    readonly form: PenilaianPetugasBaseModel,
  ) {}
}
