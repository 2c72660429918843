import { Equatable } from '../../../../framework/bloc/equatable';
import { FormzStatus } from '../../../../framework/forms/formz';

export const openElsewhereText = 'Draf ini sedang dibuka di tab lain';

/**
 * The base state: the submission's status, whether it was a draft save, and a failure text. Every
 * other state keeps the base members at pure, false and "" (the failure states put their text in
 * `message`).
 */
export class PenilaianPetugasState extends Equatable {
  constructor(
    readonly status: FormzStatus = FormzStatus.pure,
    readonly isDraft: boolean | null = false,
    readonly message: string = '',
  ) {
    super();
  }

  /** A base state with the given members; an absent one keeps this state's value. */
  copyWith(p: { status?: FormzStatus | null; isDraft?: boolean | null; message?: string | null } = {}) {
    return new PenilaianPetugasState(
      p.status ?? this.status,
      p.isDraft ?? this.isDraft,
      p.message ?? this.message,
    );
  }

  get props(): readonly unknown[] {
    return [this.status, this.isDraft, this.message];
  }
}

/** The form is being loaded. */
export class PenilaianPetugasLoadingState extends PenilaianPetugasState {}

/** The form is open for editing elsewhere (another tab of the browser): it is not loaded here. */
export class PenilaianPetugasOpenElsewhereState extends PenilaianPetugasState {
  constructor() {
    super(FormzStatus.pure, false, openElsewhereText);
  }
}

/** The form is ready (also after a notice is over). */
export class PenilaianPetugasLoadedState extends PenilaianPetugasState {}

/** The load, or the handling of another event, failed. */
export class PenilaianPetugasErrorState extends PenilaianPetugasState {
  constructor(message: string) {
    super(FormzStatus.pure, false, message);
  }
}

/** The device has no network; `fromUpload` when a photo upload found it so. */
export class PenilaianPetugasNoConnection extends PenilaianPetugasState {
  constructor(readonly fromUpload: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.fromUpload];
  }
}

/** The server's form of the draft has changed; the draft cannot be continued. */
export class PenilaianPetugasVersionOld extends PenilaianPetugasState {}

/** The draft's form version could not be checked; the draft is kept. */
export class PenilaianPetugasFailedGetVersion extends PenilaianPetugasState {
  constructor(message: string) {
    super(FormzStatus.pure, false, message);
  }
}

/** A photo upload is running. */
export class PenilaianPetugasLoadingUploadState extends PenilaianPetugasState {
  constructor(readonly fileName: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.fileName];
  }
}

/** The server took the photo. */
export class PenilaianPetugasSuccessUploadState extends PenilaianPetugasState {}

/** The photo was not taken; it waits in its slot to be sent again. */
export class PenilaianPetugasFailedUploadState extends PenilaianPetugasState {
  constructor(message: string) {
    super(FormzStatus.pure, false, message);
  }
}

/**
 * Storing the form on the device failed. Unlike the error state it asks for no further save: a
 * screen reports it and goes on.
 */
export class PenilaianPetugasFailedSaveLocalState extends PenilaianPetugasState {
  constructor(message: string) {
    super(FormzStatus.pure, false, message);
  }
}

export class PenilaianDraftDeleteSubmitted extends PenilaianPetugasState {}

export class PenilaianDraftDeleteSuccess extends PenilaianPetugasState {}

/** The draft was not deleted; `message` says why when it is known. */
export class PenilaianDraftDeleteFailed extends PenilaianPetugasState {
  constructor(message = '') {
    super(FormzStatus.pure, false, message);
  }
}
