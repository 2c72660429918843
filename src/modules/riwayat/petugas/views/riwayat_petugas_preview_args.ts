import type { RiwayatPetugasStatusEnum } from '../models/riwayat_petugas_status_enum';

/** The argument of "/riwayat-petugas-preview": the report to show and the status to show it with. */
export class RiwayatPetugasPreviewArgs {
  /** Only an instance passes the page table's check, so the type checker takes nothing else. */
  declare private readonly nominal: never;
  constructor(
    /** The review id; the page loads the report itself. */
    readonly id: string,
    /** The status the page shows, as the caller knows it (not read from the report). */
    readonly status: RiwayatPetugasStatusEnum,
  ) {}
}
