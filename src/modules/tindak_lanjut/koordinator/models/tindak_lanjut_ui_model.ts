import { defineRecord, field } from '../../../../framework/records/record';

/** The coordinator's verdict on one finished fix; kept on the device only. */
export class TindakLanjutUIModel extends defineRecord('A verdict on a fix', {
  isAccepted: field.flag(false),
  isRejected: field.flag(false),
  /** The rejection note typed for this fix. */
  rejectedNote: field.text(),
  /**
   * Whether the fix waits for this verdict (it is waiting, or a rejected fix that was revised). Only
   * these rows are decided, checked for sending and sent.
   */
  isOpen: field.flag(false),
}) {
  /** Accepted, or rejected with a note. */
  get isDecided(): boolean {
    return this.isAccepted !== this.isRejected && (this.isAccepted || (this.rejectedNote ?? '') !== '');
  }
}

/** The verdicts of one category of finished fixes, in the order of its details. */
export class TindakLanjutUIDataModel extends defineRecord('The verdicts of a category', {
  data: field.records(TindakLanjutUIModel, []),
}) {}
