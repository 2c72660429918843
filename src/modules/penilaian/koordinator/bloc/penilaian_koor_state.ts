/*
 * Plain state classes over one base: one carries a filter, two a message, and the others no data.
 * Tell them apart with instanceof, since TypeScript sees classes with the same members as one
 * type.
 */
import type { PenilaianKoorFilterModel } from '../models/penilaian_koor_filter_model';

/** States compare by identity: each one emitted reaches the listeners. */
export class PenilaianKoorState {}

export class PenilaianKoorUpdateFilterState extends PenilaianKoorState {
  constructor(readonly filter: PenilaianKoorFilterModel) {
    super();
  }
}

/** Loading the preview failed. */
export class PenilaianKoorErrorState extends PenilaianKoorState {
  constructor(readonly message: string) {
    super();
  }
}

export class PenilaianKoorSubmitLoading extends PenilaianKoorState {}

export class PenilaianKoorSubmitSuccess extends PenilaianKoorState {}

export class PenilaianKoorSubmitFailed extends PenilaianKoorState {
  constructor(readonly message: string) {
    super();
  }
}
