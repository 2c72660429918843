import type { PenilaianTypeEnum } from '../../../models/penilaian_type_enum';

/** The argument of "/penilaian-petugas-form": the assessment to open. */
export class PenilaianPetugasFormArgs {
  /** Only an instance passes the page table's check, so the type checker takes nothing else. */
  declare private readonly nominal: never;
  constructor(
    /** The assessment type. */
    readonly type: PenilaianTypeEnum,
    readonly reviewId: string,
    /** Continues a local draft. */
    readonly isDraft: boolean = false,
  ) {}
}
