import type { FileModelDto } from '@/models/file_model_dto';
import { Equatable } from '../../../../framework/bloc/equatable';
import type { FormEnum } from '../../models/form_enum';
import type { PenilaianPetugasBaseModel } from '../../models/penilaian_petugas_base_model';
import type { PenilaianPetugasEnum } from '../../models/penilaian_petugas_enum';

/** An event compares by every member it holds. */
export abstract class PenilaianPetugasEvent extends Equatable {
  get props(): readonly unknown[] {
    return Object.values(this);
  }
}

/** The place of a question in the form: the side and the indexes into its lists, from 0. */
export interface PenilaianPetugasQuestionAddress {
  categoryIndex: number;
  serviceIndex: number;
  reviewIndex: number;
  side: PenilaianPetugasEnum;
}

/** The place of a part of a question: its `target`, and `detailIndex` for a detail item. */
export interface PenilaianPetugasPartAddress extends PenilaianPetugasQuestionAddress {
  target: FormEnum;
  detailIndex?: number | null;
}

/** Load the form of review `id`: the local draft when `isDraft`, else the server's. */
export class PenilaianPetugasInitialEvent extends PenilaianPetugasEvent {
  constructor(
    readonly id: string,
    readonly isDraft: boolean,
  ) {
    super();
  }
}

/** The preview opened: read its header and publish its form. */
export class PenilaianPetugasPreviewInitialEvent extends PenilaianPetugasEvent {
  constructor(
    readonly id: string,
    readonly form: PenilaianPetugasBaseModel | null,
  ) {
    super();
  }
}

/** The search opened: build the index of `data`. */
export class PenilaianPetugasSearchInitialEvent extends PenilaianPetugasEvent {
  constructor(readonly data: PenilaianPetugasBaseModel | null) {
    super();
  }
}

/** An event about one question of the form, by its address; `carried` are its other members. */
abstract class PenilaianPetugasQuestionEvent extends PenilaianPetugasEvent {
  readonly categoryIndex: number;
  readonly serviceIndex: number;
  readonly reviewIndex: number;
  readonly side: PenilaianPetugasEnum;

  constructor(p: PenilaianPetugasQuestionAddress, carried: object) {
    super();
    this.categoryIndex = p.categoryIndex;
    this.serviceIndex = p.serviceIndex;
    this.reviewIndex = p.reviewIndex;
    this.side = p.side;
    Object.assign(this, carried);
  }
}

/** An event about one part of a question: `target`, and `detailIndex` for a detail item. */
abstract class PenilaianPetugasPartEvent extends PenilaianPetugasQuestionEvent {
  readonly target: FormEnum;
  readonly detailIndex: number | null;

  constructor(p: PenilaianPetugasPartAddress, carried: object) {
    super(p, carried);
    this.target = p.target;
    this.detailIndex = p.detailIndex ?? null;
  }
}

/** A single choice, given by the option's display name. */
export class PenilaianPetugasUpdateRadioEvent extends PenilaianPetugasPartEvent {
  declare readonly value: string | null;

  constructor(p: PenilaianPetugasPartAddress & { value: string | null }) {
    super(p, { value: p.value });
  }
}

/** A box of a multiple choice ticked (`isChecked` true) or unticked, given by the option's id. */
export class PenilaianPetugasUpdateCheckboxEvent extends PenilaianPetugasPartEvent {
  declare readonly valueId: string;
  declare readonly isChecked: boolean | null;

  constructor(p: PenilaianPetugasPartAddress & { valueId: string | null; isChecked: boolean | null }) {
    super(p, { valueId: p.valueId ?? '', isChecked: p.isChecked });
  }
}

/** The whole text of a question's note, sent on every change. */
export class PenilaianPetugasUpdateNoteEvent extends PenilaianPetugasQuestionEvent {
  declare readonly note: string | null;

  constructor(p: PenilaianPetugasQuestionAddress & { note: string | null }) {
    super(p, { note: p.note });
  }
}

/** A photo for a slot: a picked one (or a waiting one sent again) to upload, or none to remove it. */
export class PenilaianPetugasUploadEvidenceEvent extends PenilaianPetugasPartEvent {
  declare readonly file: FileModelDto | null;

  constructor(p: PenilaianPetugasPartAddress & { file: FileModelDto | null }) {
    super(p, { file: p.file });
  }
}

/**
 * The "Isi Semua" checkbox took the state `isFillAll`. The walk runs over the state holder's current
 * form, which holds every edit handled before it; `form` (what the screen showed) is not read.
 */
export class PenilaianPetugasFillAllEvent extends PenilaianPetugasEvent {
  constructor(
    readonly id: string,
    readonly isFillAll: boolean,
    readonly form: PenilaianPetugasBaseModel | null,
  ) {
    super();
  }
}

/** Store the current form on the device (the application is paused, or after a failure notice). */
export class PenilaianPetugasSaveLocalEvent extends PenilaianPetugasEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** How an upload ended: the slot's new members, and what the officer is told. */
export type PenilaianPetugasUploadOutcome =
  | { kind: 'accepted'; file: string; preview: string }
  | { kind: 'unreachable' }
  | { kind: 'failed'; message: string };

/** An upload that ran beside the queue has ended; the state holder sends it itself. */
export class PenilaianPetugasUploadSettledEvent extends PenilaianPetugasEvent {
  constructor(
    readonly slotKey: string,
    readonly upload: number,
    readonly outcome: PenilaianPetugasUploadOutcome,
  ) {
    super();
  }
}

/** The state holder's own store of the latest edits failed; it sends this itself to say so. */
export class PenilaianPetugasAutosaveFailedEvent extends PenilaianPetugasEvent {
  constructor(readonly message: string) {
    super();
  }
}

/** Tell the officer when the device has no network (before the preview). */
export class PenilaianPetugasCheckConnectionEvent extends PenilaianPetugasEvent {}

/** Send the assessment (`isDraft` false) or save it as a local draft (`isDraft` true). */
export class PenilaianPetugasSubmitFormEvent extends PenilaianPetugasEvent {
  constructor(
    readonly form: PenilaianPetugasBaseModel | null,
    readonly id: string,
    readonly isDraft: boolean,
  ) {
    super();
  }
}

/** Delete both local rows of a draft. */
export class DeletePenilaianPetugasDraft extends PenilaianPetugasEvent {
  constructor(readonly id: string) {
    super();
  }
}
