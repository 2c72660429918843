import { Equatable } from '../../../../framework/bloc/equatable';
import { FormzStatus } from '../../../../framework/forms/formz';
import { JadwalKoor } from '../../koordinator/models/jadwal_koor';

/** The save's status; the schedule itself travels on the bloc's `jadwalStream`. */
export class JadwalFormState extends Equatable {
  constructor(
    readonly status: FormzStatus = FormzStatus.pure,
    /** An empty schedule, never replaced. */
    readonly jadwalDraft: JadwalKoor = new JadwalKoor(),
    /** The edit flag at the moment of the save. */
    readonly isEdit: boolean = false,
    /** The text of the last save failure. */
    readonly message: string = '',
  ) {
    super();
  }

  copyWith(changes: { status?: FormzStatus; isEdit?: boolean; message?: string }): JadwalFormState {
    return new JadwalFormState(
      changes.status ?? this.status,
      this.jadwalDraft,
      changes.isEdit ?? this.isEdit,
      changes.message ?? this.message,
    );
  }

  get props(): readonly unknown[] {
    return [this.status, this.jadwalDraft];
  }
}
