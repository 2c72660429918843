/** The argument of "/riwayat-jadwal-petugas-preview": the schedule to show. */
export class JadwalPetugasHistoryPreviewArgs {
  /** Only an instance passes the page table's check, so the type checker takes nothing else. */
  declare private readonly nominal: never;
  constructor(readonly id: string) {}
}
