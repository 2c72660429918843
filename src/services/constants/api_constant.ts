/*
 * Gives the rest of the app its server paths, as fixed strings where nothing varies and as static
 * functions where the path ends in an id or a code. Each function passes its argument through
 * `segment` before appending it, so a slash or question mark in the value cannot change which path
 * is called. Nothing here sends a request or holds state.
 */
import { pathSegment as segment } from '../../backend/api_path';

/**
 * The trailing slash belongs to the prefix, so the parts appended to it start without one: adding
 * `today` gives /secured/work-schedule/today. A change here moves every path built from it.
 */
const workSchedule = '/secured/work-schedule/';

/** The server paths of every subsystem. "/open/" calls need no token; "/secured/" calls carry it. */
export class ApiConstant {
  // Account
  static readonly login = '/open/mobile/login';
  static readonly confirmOtp = '/open/confirm_otp';
  static readonly forgotPassword = '/open/forgot_password';
  static readonly changePassword = '/secured/change_password';
  static readonly removeToken = '/secured/remove-token';
  static readonly profile = '/secured/profile';
  static readonly profileUpdate = '/secured/profile/update';
  static readonly assignmentLetter = '/secured/assignment-letter';

  // Officer assessment and its lookups
  static readonly reviewStart = '/secured/officer/review/start';
  static readonly reviewForm = '/secured/officer/review/form';
  static readonly reviewCheckVersion = '/secured/officer/review/check-version';
  static readonly reviewUpload = '/secured/officer/review/upload';
  static readonly reviewSubmit = '/secured/officer/review/submit-review';
  /** The officer's report preview; the history opens it too. */
  static readonly reviewPreview = '/secured/officer/review/preview';
  static readonly corridor = '/secured/route/corridor';
  static readonly corridorOrRouteCode = '/secured/route/corridor-or-route-code';
  static readonly busFindAll = '/secured/bus/find-all';
  static readonly busStop = '/secured/route/bus-stop';

  // Assessment review
  static readonly koorReviewList = '/secured/coordinator/review/list';
  static readonly koorReviewPreview = '/secured/coordinator/review/preview';
  static readonly koorReviewAccept = '/secured/coordinator/review/accept';
  static readonly koorReviewReject = '/secured/coordinator/review/reject';

  // Work schedules
  static readonly jadwalFindAll = `${workSchedule}find-all`;
  static readonly jadwalDraftFindAll = `${workSchedule}draft/find-all`;
  static readonly jadwalAssign = `${workSchedule}assign`;
  static readonly jadwalSaveAsDraft = `${workSchedule}save-as-draft`;
  static readonly jadwalToday = `${workSchedule}today`;
  static readonly jadwalHistory = `${workSchedule}history`;
  static readonly jadwalOfficers = `${workSchedule}ol/officers`;
  static readonly corridorAndRoute = '/secured/route/corridor-and-route';

  /**
   * The id is the last segment, so "d-7" gives /secured/work-schedule/delete/d-7.
   */
  static deleteJadwalDraft(id: string | number): string {
    return `${workSchedule}delete/${segment(id)}`;
  }

  /**
   * Addresses one stored draft by id, 42 giving /secured/work-schedule/save/42, whereas
   * `jadwalSaveAsDraft` is a fixed path that carries no id.
   */
  static updateScheduleDraftById(id: string | number): string {
    return `${workSchedule}save/${segment(id)}`;
  }

  static getJadwalPetugasHistoryDetail(id: string | number): string {
    return `${workSchedule}detail/${segment(id)}`;
  }

  /** The work instruction of an assignment type code ("HALTE", "BUSBRT", ...). */
  static workInstruction(code: string): string {
    // Spelled out in full because it lies outside the work-schedule prefix; the code "HALTE" gives
    // /secured/assignment-type/find-by-id/HALTE.
    return `/secured/assignment-type/find-by-id/${segment(code)}`;
  }

  // Follow-up of findings
  static readonly tindakLanjutFindAll = '/secured/coordinator/follow-up/find-all';
  static readonly tindakLanjutSubmit = '/secured/coordinator/follow-up/submit-follow-up';

  /**
   * Shares its /secured/coordinator/follow-up/ beginning with the two constants above, so a change
   * of that part has to be made in all three places.
   */
  static tindakLanjutDetail(id: string | number): string {
    return `/secured/coordinator/follow-up/find-by-id/${segment(id)}`;
  }

  // Assessment history
  static readonly riwayatHistory = '/secured/officer/review/history';
}
