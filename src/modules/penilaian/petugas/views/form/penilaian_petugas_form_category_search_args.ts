import type { PenilaianPetugasBaseModel } from '../../../models/penilaian_petugas_base_model';
import type { PenilaianTypeEnum } from '../../../models/penilaian_type_enum';

/** The argument of "/penilaian-petugas-search": the form whose questions are searched. */
export class PenilaianPetugasFormCategorySearchArgs {
  /** Only an instance passes the page table's check, so the type checker takes nothing else. */
  declare private readonly nominal: never;
  constructor(
    /** The assessment type. */
    readonly type: PenilaianTypeEnum,
    /** The whole form, as the form screen shows it. */
    readonly form: PenilaianPetugasBaseModel,
  ) {}
}
