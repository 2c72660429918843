import type { FormIdentitas } from '../model/form_identitas';

// States compare by identity (they are not Equatable): two starts with the same identity are two outcomes.

/** Nothing started yet; also the base of the outcomes. */
export class PenilaianIdentitasState {}

export class PenilaianIdentitasFormLoading extends PenilaianIdentitasState {
  constructor(readonly form: FormIdentitas) {
    super();
  }
}

/** The server accepted the start: `id` is the review id, or "" for a bus stop that is not operating. */
export class PenilaianIdentitasFormSuccess extends PenilaianIdentitasState {
  constructor(
    readonly form: FormIdentitas,
    readonly id: string,
  ) {
    super();
  }
}

export class PenilaianIdentitasFormFailed extends PenilaianIdentitasState {
  constructor(readonly message: string) {
    super();
  }
}
