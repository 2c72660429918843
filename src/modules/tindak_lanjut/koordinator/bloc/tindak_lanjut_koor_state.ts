import { FormzStatus } from '../../../../framework/forms/formz';
import type { TindakLanjutFilterModel } from '../models/tindak_lanjut_filter_model';

/**
 * The follow-up pages' state: a submission's form status, whether it accepts every open fix, and a
 * failure's text. States compare by identity, so every one reaches the listeners.
 */
export class TindakLanjutKoorState {
  constructor(
    readonly status: FormzStatus = FormzStatus.pure,
    readonly acceptAll: boolean = false,
    readonly message: string = '',
  ) {}

  /** Always a plain state; `message` keeps the old text when not given. */
  copyWith(p: { status: FormzStatus; acceptAll: boolean; message?: string }): TindakLanjutKoorState {
    return new TindakLanjutKoorState(p.status, p.acceptAll, p.message ?? this.message);
  }
}

/** A follow-up is being loaded. */
export class TindakLanjutKoorLoadingState extends TindakLanjutKoorState {}

/** The follow-up's load ended; its model and rows are on the streams. */
export class TindakLanjutKoorLoadedState extends TindakLanjutKoorState {}

export class TindakLanjutKoorUpdateFilterState extends TindakLanjutKoorState {
  constructor(readonly filter: TindakLanjutFilterModel) {
    super();
  }
}

export class TindakLanjutKoorErrorState extends TindakLanjutKoorState {
  constructor(readonly error: string) {
    super();
  }
}
