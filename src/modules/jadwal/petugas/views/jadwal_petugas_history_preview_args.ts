/** The argument of "/riwayat-jadwal-petugas-preview": the schedule to show. */
export class JadwalPetugasHistoryPreviewArgs {
  constructor(readonly id: string) {}
}
