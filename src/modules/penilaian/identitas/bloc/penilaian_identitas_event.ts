import { Equatable } from '../../../../framework/bloc/equatable';
import type { FormIdentitas } from '../model/form_identitas';

export abstract class PenilaianIdentitasEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Publishes the current date and time for the date-time box. */
export class PenilaianIdentitasInitial extends PenilaianIdentitasEvent {}

/** The start button turns grey while a start attempt runs. */
export class PenilaianIdentitasStartLoading extends PenilaianIdentitasEvent {}

export class PenilaianIdentitasStopLoading extends PenilaianIdentitasEvent {}

/** Starts the assessment with the identity as entered. */
export class PenilaianIdentitasStarted extends PenilaianIdentitasEvent {
  constructor(readonly form: FormIdentitas) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.form];
  }
}
