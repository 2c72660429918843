import { valueEvent } from '../../../../framework/bloc/value_event';
import type { PenilaianKoorFilterModel } from '../models/penilaian_koor_filter_model';
import type { RejectSelection } from '../models/reject_selection';

export abstract class PenilaianKoorEvent {}

/** A filter from the filter sheet; the shown tab reloads with it. */
export class PenilaianKoorUpdateFilterEvent extends valueEvent('filter')<PenilaianKoorFilterModel> {}

/** The kinds of finding a check box stands for. */
export enum RejectFindingType {
  indicator = 'indicator',
  detailIndicator = 'detailIndicator',
}

/** A finding's check box was ticked: `id` is the indicator or detail id, `formId` its item's. */
export class PenilaianKoorCheckRejectFieldEvent extends PenilaianKoorEvent {
  constructor(
    readonly type: RejectFindingType,
    readonly id: string,
    readonly formId: string,
  ) {
    super();
  }
}

export class PenilaianKoorUncheckRejectFieldEvent extends PenilaianKoorEvent {
  constructor(
    readonly type: RejectFindingType,
    readonly id: string,
    readonly formId: string,
  ) {
    super();
  }
}

/** Select-all (true) or clear (false). */
export class PenilaianKoorFillAllEvent extends valueEvent('value')<boolean> {}

export class PenilaianKoorDetailRejectEvent extends PenilaianKoorEvent {
  constructor(
    readonly transReviewId: string,
    readonly note: string,
    /** Sent as it stands: what the coordinator saw in the summary. */
    readonly rejects: RejectSelection,
  ) {
    super();
  }
}

export class PenilaianKoorDetailAcceptEvent extends valueEvent('transReviewId')<string> {}

export class PenilaianKoorUpdateNoteEvent extends valueEvent('note')<string> {}

/** The report page opened: load its preview. */
export class PenilaianKoorDetailInitialEvent extends valueEvent('transReviewId')<string> {}
