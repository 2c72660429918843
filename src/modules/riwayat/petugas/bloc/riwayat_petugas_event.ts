import { valueEvent } from '../../../../framework/bloc/value_event';
import type { RiwayatPetugasFilterModel } from '../models/riwayat_petugas_model';

/** What the history screens ask of their state holder. */
export abstract class RiwayatPetugasEvent {}

/** Load one report for the preview. */
export class RiwayatPetugasPreviewInitialEvent extends valueEvent('id')<string> {}

/** The filter sheet's "Terapkan". */
export class RiwayatPetugasUpdateFilterEvent extends valueEvent('filter')<RiwayatPetugasFilterModel> {}
