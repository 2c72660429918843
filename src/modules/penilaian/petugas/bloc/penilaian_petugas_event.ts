import type { FileModelDto } from '@/models/file_model_dto';
import { Equatable } from '../../../../framework/bloc/equatable';
import type { FormEnum } from '../../models/form_enum';
import type { PenilaianPetugasBaseModel } from '../../models/penilaian_petugas_base_model';
import type { PenilaianPetugasEnum } from '../../models/penilaian_petugas_enum';

export abstract class PenilaianPetugasEvent extends Equatable {}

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

  get props(): readonly unknown[] {
    return [this.id, this.isDraft];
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

  get props(): readonly unknown[] {
    return [this.id, this.form];
  }
}

/** The search opened: build the index of `data`. */
export class PenilaianPetugasSearchInitialEvent extends PenilaianPetugasEvent {
  constructor(readonly data: PenilaianPetugasBaseModel | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data];
  }
}

/** A single choice, given by the option's display name. */
export class PenilaianPetugasUpdateRadioEvent extends PenilaianPetugasEvent {
  readonly target: FormEnum;
  readonly value: string | null;
  readonly categoryIndex: number;
  readonly serviceIndex: number;
  readonly reviewIndex: number;
  readonly detailIndex: number | null;
  readonly side: PenilaianPetugasEnum;

  constructor(p: PenilaianPetugasPartAddress & { value: string | null }) {
    super();
    this.target = p.target;
    this.value = p.value;
    this.categoryIndex = p.categoryIndex;
    this.serviceIndex = p.serviceIndex;
    this.reviewIndex = p.reviewIndex;
    this.detailIndex = p.detailIndex ?? null;
    this.side = p.side;
  }

  get props(): readonly unknown[] {
    return [
      this.target,
      this.value,
      this.categoryIndex,
      this.serviceIndex,
      this.reviewIndex,
      this.detailIndex,
      this.side,
    ];
  }
}

/** A box of a multiple choice ticked (`isChecked` true) or unticked, given by the option's id. */
export class PenilaianPetugasUpdateCheckboxEvent extends PenilaianPetugasEvent {
  readonly target: FormEnum;
  readonly valueId: string;
  readonly isChecked: boolean | null;
  readonly categoryIndex: number;
  readonly serviceIndex: number;
  readonly reviewIndex: number;
  readonly detailIndex: number | null;
  readonly side: PenilaianPetugasEnum;

  constructor(p: PenilaianPetugasPartAddress & { valueId: string | null; isChecked: boolean | null }) {
    super();
    this.target = p.target;
    this.valueId = p.valueId ?? '';
    this.isChecked = p.isChecked;
    this.categoryIndex = p.categoryIndex;
    this.serviceIndex = p.serviceIndex;
    this.reviewIndex = p.reviewIndex;
    this.detailIndex = p.detailIndex ?? null;
    this.side = p.side;
  }

  get props(): readonly unknown[] {
    return [
      this.target,
      this.valueId,
      this.isChecked,
      this.categoryIndex,
      this.serviceIndex,
      this.reviewIndex,
      this.detailIndex,
      this.side,
    ];
  }
}

/** The whole text of a question's note, sent on every change. */
export class PenilaianPetugasUpdateNoteEvent extends PenilaianPetugasEvent {
  readonly note: string | null;
  readonly categoryIndex: number;
  readonly serviceIndex: number;
  readonly reviewIndex: number;
  readonly side: PenilaianPetugasEnum;

  constructor(p: PenilaianPetugasQuestionAddress & { note: string | null }) {
    super();
    this.note = p.note;
    this.categoryIndex = p.categoryIndex;
    this.serviceIndex = p.serviceIndex;
    this.reviewIndex = p.reviewIndex;
    this.side = p.side;
  }

  get props(): readonly unknown[] {
    return [this.note, this.categoryIndex, this.serviceIndex, this.reviewIndex, this.side];
  }
}

/** A photo for a slot: a picked one (or a waiting one sent again) to upload, or none to remove it. */
export class PenilaianPetugasUploadEvidenceEvent extends PenilaianPetugasEvent {
  readonly file: FileModelDto | null;
  readonly target: FormEnum;
  readonly categoryIndex: number;
  readonly serviceIndex: number;
  readonly reviewIndex: number;
  readonly detailIndex: number | null;
  readonly side: PenilaianPetugasEnum;

  constructor(p: PenilaianPetugasPartAddress & { file: FileModelDto | null }) {
    super();
    this.file = p.file;
    this.target = p.target;
    this.categoryIndex = p.categoryIndex;
    this.serviceIndex = p.serviceIndex;
    this.reviewIndex = p.reviewIndex;
    this.detailIndex = p.detailIndex ?? null;
    this.side = p.side;
  }

  get props(): readonly unknown[] {
    return [
      this.file,
      this.target,
      this.categoryIndex,
      this.serviceIndex,
      this.reviewIndex,
      this.detailIndex,
      this.side,
    ];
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

  get props(): readonly unknown[] {
    return [this.id, this.isFillAll, this.form];
  }
}

/** Store the current form on the device (the application is paused, or after a failure notice). */
export class PenilaianPetugasSaveLocalEvent extends PenilaianPetugasEvent {
  constructor(readonly id: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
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

  get props(): readonly unknown[] {
    return [this.slotKey, this.upload, this.outcome];
  }
}

/** Store the form's latest edits on the device; the state holder sends it itself, coalesced. */
export class PenilaianPetugasAutosaveEvent extends PenilaianPetugasEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Tell the officer when the device has no network (before the preview). */
export class PenilaianPetugasCheckConnectionEvent extends PenilaianPetugasEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Send the assessment (`isDraft` false) or save it as a local draft (`isDraft` true). */
export class PenilaianPetugasSubmitFormEvent extends PenilaianPetugasEvent {
  constructor(
    readonly form: PenilaianPetugasBaseModel | null,
    readonly id: string,
    readonly isDraft: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.form, this.id, this.isDraft];
  }
}

/** Delete both local rows of a draft. */
export class DeletePenilaianPetugasDraft extends PenilaianPetugasEvent {
  constructor(readonly id: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}
