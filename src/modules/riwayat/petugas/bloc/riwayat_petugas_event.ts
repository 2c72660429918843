import type { RiwayatPetugasFilterModel } from '../models/riwayat_petugas_model';

/** What the history screens ask of their state holder. */
export abstract class RiwayatPetugasEvent {}

/** Load one report for the preview. */
export class RiwayatPetugasPreviewInitialEvent extends RiwayatPetugasEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** The filter sheet's "Terapkan". */
export class RiwayatPetugasUpdateFilterEvent extends RiwayatPetugasEvent {
  constructor(readonly filter: RiwayatPetugasFilterModel) {
    super();
  }
}
