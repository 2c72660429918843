import type { TindakLanjutKoorEnum } from '../models/tindak_lanjut_koor_enum';

/** The argument of "/tindak-lanjut-koor-detail": the follow-up to open and what to do after a submit. */
export class TindakLanjutKoorDetailArgs {
  /** Only an instance passes the page table's check, so the type checker takes nothing else. */
  declare private readonly nominal: never;
  constructor(
    /** The follow-up's id; never empty. */
    readonly targetItemId: string,
    /** The status as the caller knows it; it decides the tabs and whether decisions can be made. */
    readonly status: TindakLanjutKoorEnum,
    /** Called by the page with true after a successful submission of the decisions, never otherwise. */
    readonly onSubmitted: (submitted: boolean) => void,
  ) {}
}
