import { defineRecord, field } from '../../../../framework/records/record';
import { reportHeaderFields } from '../../../penilaian/models/report_header';
import { statusField } from './tindak_lanjut_koor_records';

/** What the three kinds of finding share: its follow-up item, the finding and the two photos. */
const findingFields = {
  /** The id a decision on this finding is sent with. */
  followUpId: field.text(),
  /** The label of the finding. */
  findingIndicator: field.text(),
  finding: field.text(),
  findingImg: field.text(),
  fixingImg: field.text(),
};

/** A finding whose fix is finished: waiting for a verdict, or decided. */
export class TindakLanjutFormFinishDetailModel extends defineRecord('A finished fix', {
  ...findingFields,
  /** "yyyy-MM-dd". */
  fixingDate: field.text(),
  /** The note of an earlier rejection. */
  noteRejected: field.text(),
  /** A fix done again after a rejection; it is decided again. */
  isRevision: field.flag(false),
  status: statusField(),
  /** The finished fixes of a waiting or rejected follow-up are ordered by it; 1 and 2 allow a submission. */
  statusOrder: field.integer(),
}) {}

export class TindakLanjutFormExpiredDetailModel extends defineRecord('An expired finding', {
  ...findingFields,
  /** The head of department's note, with its date as the server wrote it. */
  chiefDeptNote: field.text(),
  chiefDeptNoteDate: field.text(),
  isRevision: field.flag(false),
}) {}

export class TindakLanjutFormOnProgressDetailModel extends defineRecord('A finding in progress', {
  ...findingFields,
  isRevision: field.flag(false),
}) {}

export class TindakLanjutFormFinishModel extends defineRecord('A category of finished fixes', {
  /** null for the one merged category of a waiting or rejected follow-up. */
  category: field.text(),
  fixingDetails: field.records(TindakLanjutFormFinishDetailModel),
}) {}

export class TindakLanjutFormExpiredModel extends defineRecord('A category of expired findings', {
  category: field.text(),
  expiredDetails: field.records(TindakLanjutFormExpiredDetailModel),
}) {}

export class TindakLanjutFormOnProgressModel extends defineRecord('A category of findings in progress', {
  category: field.text(),
  findingDetails: field.records(TindakLanjutFormOnProgressDetailModel),
}) {}

/** One follow-up: the header of its assessment report and its findings by where their fix stands. */
export class TindakLanjutKoorDetailModel extends defineRecord('A follow-up', {
  reviewId: field.text(),
  /** Read as it came (no upper-casing): "Bus Non BRT" is `halte`, "BUSNONBRT" is `busNonBrt`. */
  assignmentType: reportHeaderFields.assignmentType,
  assignmentTypeCode: field.text(),
  reviewReportCode: reportHeaderFields.reviewReportCode,
  corridor: field.text(),
  routeName: field.text(),
  routeType: field.text(),
  location: field.text(),
  /** "yyyy-MM-dd HH:mm". */
  date: field.text(),
  officerName: field.text(),
  finish: field.records(TindakLanjutFormFinishModel),
  expireds: field.records(TindakLanjutFormExpiredModel),
  onProgress: field.records(TindakLanjutFormOnProgressModel),
  busStop: field.text(),
}) {
  /** The expired findings that carry a head of department's note. */
  get deptNoteCount(): number {
    return (this.expireds ?? []).reduce(
      (n, c) => n + (c.expiredDetails ?? []).filter((d) => (d.chiefDeptNote ?? '') !== '').length,
      0,
    );
  }
}
