import type { PenilaianKoorFilterModel } from '../models/penilaian_koor_filter_model';
import type { RejectSelection } from '../models/reject_selection';

export abstract class PenilaianKoorEvent {}

/** A filter from the filter sheet; the shown tab reloads with it. */
export class PenilaianKoorUpdateFilterEvent extends PenilaianKoorEvent {
  constructor(readonly filter: PenilaianKoorFilterModel) {
    super();
  }
}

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
export class PenilaianKoorFillAllEvent extends PenilaianKoorEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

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

export class PenilaianKoorDetailAcceptEvent extends PenilaianKoorEvent {
  constructor(readonly transReviewId: string) {
    super();
  }
}

export class PenilaianKoorUpdateNoteEvent extends PenilaianKoorEvent {
  constructor(readonly note: string) {
    super();
  }
}

/** The report page opened: load its preview. */
export class PenilaianKoorDetailInitialEvent extends PenilaianKoorEvent {
  constructor(readonly transReviewId: string) {
    super();
  }
}
