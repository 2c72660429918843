import type { RiwayatPetugasFilterModel } from '../models/riwayat_petugas_model';

/** The history screens. States compare by identity: each one emitted reaches the screens. */
export class RiwayatPetugasState {}

/** A filter was applied; the shown tab's list reloads with it. */
export class RiwayatPetugasUpdateFilterState extends RiwayatPetugasState {
  constructor(readonly filter: RiwayatPetugasFilterModel) {
    super();
  }
}

/** Handling an event failed; `message` is the failure's text. */
export class RiwayatPetugasErrorState extends RiwayatPetugasState {
  constructor(readonly message: string) {
    super();
  }
}
