import type { PenilaianKoorEnum } from '../models/penilaian_koor_enum';

/** The argument of "/penilaian-koor-detail": the report to open and what to do after a decision. */
export class PenilaianKoordinatorDetailArgs {
  /** Only an instance passes the page table's check, so the type checker takes nothing else. */
  declare private readonly nominal: never;
  constructor(
    readonly id: string,
    readonly status: PenilaianKoorEnum,
    /** Called with true after a successful decision. */
    readonly onSuccess?: (success: boolean) => void,
  ) {}
}
