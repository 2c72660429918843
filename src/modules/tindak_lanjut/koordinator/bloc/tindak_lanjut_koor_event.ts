import { valueEvent } from '../../../../framework/bloc/value_event';
import type { TindakLanjutFilterModel } from '../models/tindak_lanjut_filter_model';
import type { TindakLanjutFormFinishModel } from '../models/tindak_lanjut_koor_detail_model';
import type { TindakLanjutKoorEnum } from '../models/tindak_lanjut_koor_enum';
import type { TindakLanjutUIDataModel } from '../models/tindak_lanjut_ui_model';

export abstract class TindakLanjutKoorEvent {}

/** Loads one follow-up; `status` is the follow-up's status as the page knows it. */
export class TindakLanjutKoorDetailEvent extends TindakLanjutKoorEvent {
  constructor(
    readonly targetItemId: string,
    readonly status: TindakLanjutKoorEnum,
  ) {
    super();
  }
}

/** Sends the verdicts of the rows on the finished fixes. */
export class TindakLanjutKoorSubmitEvent extends TindakLanjutKoorEvent {
  constructor(
    readonly finish: readonly TindakLanjutFormFinishModel[] | null,
    readonly uiData: readonly TindakLanjutUIDataModel[] | null,
    readonly acceptAll: boolean,
  ) {
    super();
  }
}

/** The whole new text of one row's rejection note. */
export class TindakLanjutKoorUpdateNoteEvent extends TindakLanjutKoorEvent {
  constructor(
    readonly categoryIndex: number,
    readonly itemIndex: number,
    readonly note: string,
  ) {
    super();
  }
}

/** A tap on "Terima" or "Tolak": the row's new flags; its note is cleared. */
export class TindakLanjutKoorUpdateButtonUIEvent extends TindakLanjutKoorEvent {
  constructor(
    readonly categoryIndex: number,
    readonly itemIndex: number,
    readonly isAccepted: boolean,
    readonly isRejected: boolean,
  ) {
    super();
  }
}

/** A filter applied from the sheet, for the tab on screen. */
export class TindakLanjutKoorUpdateFilterEvent extends valueEvent('filter')<TindakLanjutFilterModel> {}
