import { Equatable } from '../../../../framework/bloc/equatable';
import type { FormzStatus } from '../../../../framework/forms/formz';

/** The day and the search the schedule tab lists; both "" at the start. */
export class JadwalKoorState extends Equatable {
  constructor(
    readonly date: string = '',
    readonly search: string = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.date, this.search];
  }

  /** An undefined or null value keeps the old one. */
  copyWith({ date, search }: { date?: string | null; search?: string | null }): JadwalKoorState {
    return new JadwalKoorState(date ?? this.date, search ?? this.search);
  }
}

/** A draft action in progress, done or failed; `message` holds the failure's text. Compared by status. */
export abstract class JadwalDraftActionStatus extends JadwalKoorState {
  constructor(
    readonly status: FormzStatus,
    readonly message: string = '',
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status];
  }
}

/** A publication of a date range. */
export class AssignJadwalDraftStatus extends JadwalDraftActionStatus {}

/** A deletion of one draft. */
export class DeleteJadwalDraftStatus extends JadwalDraftActionStatus {}
