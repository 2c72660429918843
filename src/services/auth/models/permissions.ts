/*
 * Turns the permissions object of a role into read-only value objects and back into JSON.
 * `Permissions.fromJson` passes each feature's object through `record` to the `fromJson` that the
 * feature classes inherit from `PermissionFlags`, while the notification flags are read directly
 * as booleans. `toJson` goes the opposite way in a fixed key order, and `props` lists the values
 * that `Equatable` compares. Absent values are held as null throughout, and a wrong-typed value at
 * any depth makes the whole read fail.
 */
import { Equatable } from '../../../framework/bloc/equatable';
import { asJsonObject, type JsonObject, optBool, optObject } from '../../../utils/json_reader';

/**
 * An omitted flag and a null flag mean the same here: both are stored as null.
 */
export interface PermissionFlagsInit {
  havePermissionCreate?: boolean | null;
  havePermissionRead?: boolean | null;
  havePermissionDelete?: boolean | null;
  havePermissionUpdate?: boolean | null;
}

/** The four flags that each feature record of a role carries. */
export abstract class PermissionFlags extends Equatable {
  /**
   * Three states are possible: true, false, and null when the reply gave no value. Code that tests
   * such a flag for truth treats null like false, but `toJson` keeps the two apart.
   */
  readonly havePermissionCreate: boolean | null;
  readonly havePermissionRead: boolean | null;
  readonly havePermissionDelete: boolean | null;
  readonly havePermissionUpdate: boolean | null;

  constructor(init: PermissionFlagsInit = {}) {
    super();
    // `??` replaces only null and undefined, so an explicit false is kept.
    this.havePermissionCreate = init.havePermissionCreate ?? null;
    this.havePermissionRead = init.havePermissionRead ?? null;
    this.havePermissionDelete = init.havePermissionDelete ?? null;
    this.havePermissionUpdate = init.havePermissionUpdate ?? null;
  }

  /**
   * The `this` parameter makes one inherited reader serve each subclass:
   * `ScheduleDraft.fromJson(v)` runs `new ScheduleDraft(...)` and is typed to return a
   * `ScheduleDraft`. It has to be called on a concrete class. Taken off its class as a loose
   * function it would have no constructor to call, and the abstract base does not fit the required
   * `new` signature.
   */
  static fromJson<T extends PermissionFlags>(this: new (init: PermissionFlagsInit) => T, value: unknown): T {
    // The value must be an object by now; `record` has already filtered out a missing or null one.
    const obj = asJsonObject(value, 'A permission record');
    return new this({
      havePermissionCreate: optBool(obj, 'havePermissionCreate'),
      havePermissionRead: optBool(obj, 'havePermissionRead'),
      havePermissionDelete: optBool(obj, 'havePermissionDelete'),
      havePermissionUpdate: optBool(obj, 'havePermissionUpdate'),
    });
  }

  /**
   * The order only has to be the same for both objects compared, but a flag left out here would no
   * longer count towards equality.
   */
  get props(): readonly unknown[] {
    return [
      this.havePermissionCreate,
      this.havePermissionRead,
      this.havePermissionDelete,
      this.havePermissionUpdate,
    ];
  }

  /**
   * Writes all four keys even when a flag is null, so a record that is present keeps its full
   * shape. For `{ havePermissionRead: true }` the result has read true and the other three null.
   */
  toJson(): JsonObject {
    return {
      havePermissionCreate: this.havePermissionCreate,
      havePermissionRead: this.havePermissionRead,
      havePermissionDelete: this.havePermissionDelete,
      havePermissionUpdate: this.havePermissionUpdate,
    };
  }
}

/**
 * The feature classes add no members of their own, so TypeScript, which compares types by
 * structure, accepts one in place of another. Pairing a key with the wrong class would therefore
 * compile; the pairs in `Permissions.fromJson` have to be kept right by hand.
 */
export class ScheduleIdentity extends PermissionFlags {}
export class FollowUpApproved extends PermissionFlags {}
export class ScheduleDraft extends PermissionFlags {}
export class FollowUpWaitingForVerification extends PermissionFlags {}
export class FollowUpExpired extends PermissionFlags {}
export class EvaluationDraft extends PermissionFlags {}
export class ScheduleList extends PermissionFlags {}
export class EvaluationHistory extends PermissionFlags {}
export class EvaluationList extends PermissionFlags {}
export class FollowUpInProgress extends PermissionFlags {}
export class EvaluationIdentity extends PermissionFlags {}
export class FollowUpRejected extends PermissionFlags {}
export class EvaluationForm extends PermissionFlags {}

/**
 * A new permission needs an entry here and in the fields, the constructor, `fromJson`, `props` and
 * `toJson` of `Permissions`. Because the members are optional, the compiler does not report one
 * that `fromJson` forgets to pass; it would simply stay null.
 */
export interface PermissionsInit {
  scheduleIdentity?: ScheduleIdentity | null;
  followUpApproved?: FollowUpApproved | null;
  scheduleDraft?: ScheduleDraft | null;
  followUpWaitingForVerification?: FollowUpWaitingForVerification | null;
  followUpExpired?: FollowUpExpired | null;
  evaluationDraft?: EvaluationDraft | null;
  scheduleList?: ScheduleList | null;
  evaluationHistory?: EvaluationHistory | null;
  notificationNewAssignmentEvaluationReport?: boolean | null;
  notificationFollowUpEvaluationReport?: boolean | null;
  evaluationList?: EvaluationList | null;
  followUpInProgress?: FollowUpInProgress | null;
  notificationDailyAssignment?: boolean | null;
  evaluationIdentity?: EvaluationIdentity | null;
  notificationRejectedAssignmentEvaluationReport?: boolean | null;
  followUpRejected?: FollowUpRejected | null;
  evaluationForm?: EvaluationForm | null;
}

/**
 * Reads one optional feature record. A missing or null key gives null, an object goes to the
 * class's own reader, and anything else throws. Calling `fromJson` as a method of `cls` matters,
 * since the inherited reader builds its result from `this`.
 */
function record<T extends PermissionFlags>(
  cls: { fromJson(value: unknown): T },
  obj: JsonObject,
  key: string,
): T | null {
  const value = optObject(obj, key);
  return value === null ? null : cls.fromJson(value);
}

/** A role's permissions: 13 feature records and 4 notification flags, in the server's order. */
export class Permissions extends Equatable {
  /**
   * Null means that the reply had no record for the feature, which is different from a record
   * whose flags are all null: the first writes no key, the second writes a key with four nulls.
   */
  readonly scheduleIdentity: ScheduleIdentity | null;
  readonly followUpApproved: FollowUpApproved | null;
  readonly scheduleDraft: ScheduleDraft | null;
  readonly followUpWaitingForVerification: FollowUpWaitingForVerification | null;
  readonly followUpExpired: FollowUpExpired | null;
  readonly evaluationDraft: EvaluationDraft | null;
  readonly scheduleList: ScheduleList | null;
  readonly evaluationHistory: EvaluationHistory | null;
  /**
   * The notification permissions are single booleans, not records of four flags.
   */
  readonly notificationNewAssignmentEvaluationReport: boolean | null;
  readonly notificationFollowUpEvaluationReport: boolean | null;
  readonly evaluationList: EvaluationList | null;
  readonly followUpInProgress: FollowUpInProgress | null;
  readonly notificationDailyAssignment: boolean | null;
  readonly evaluationIdentity: EvaluationIdentity | null;
  readonly notificationRejectedAssignmentEvaluationReport: boolean | null;
  readonly followUpRejected: FollowUpRejected | null;
  readonly evaluationForm: EvaluationForm | null;

  /**
   * Called without an argument, it gives an object in which every permission is absent.
   */
  constructor(init: PermissionsInit = {}) {
    super();
    this.scheduleIdentity = init.scheduleIdentity ?? null;
    this.followUpApproved = init.followUpApproved ?? null;
    this.scheduleDraft = init.scheduleDraft ?? null;
    this.followUpWaitingForVerification = init.followUpWaitingForVerification ?? null;
    this.followUpExpired = init.followUpExpired ?? null;
    this.evaluationDraft = init.evaluationDraft ?? null;
    this.scheduleList = init.scheduleList ?? null;
    this.evaluationHistory = init.evaluationHistory ?? null;
    this.notificationNewAssignmentEvaluationReport = init.notificationNewAssignmentEvaluationReport ?? null;
    this.notificationFollowUpEvaluationReport = init.notificationFollowUpEvaluationReport ?? null;
    this.evaluationList = init.evaluationList ?? null;
    this.followUpInProgress = init.followUpInProgress ?? null;
    this.notificationDailyAssignment = init.notificationDailyAssignment ?? null;
    this.evaluationIdentity = init.evaluationIdentity ?? null;
    this.notificationRejectedAssignmentEvaluationReport =
      init.notificationRejectedAssignmentEvaluationReport ?? null;
    this.followUpRejected = init.followUpRejected ?? null;
    this.evaluationForm = init.evaluationForm ?? null;
  }

  /**
   * All members are read before the object is built, so one bad flag, such as `evaluationForm: {
   * havePermissionRead: 1 }`, throws and no partly filled `Permissions` results. Keys not named
   * here are ignored, and so they are also missing from what `toJson` writes later.
   */
  static fromJson(value: unknown): Permissions {
    const obj = asJsonObject(value, 'Permissions');
    return new Permissions({
      scheduleIdentity: record(ScheduleIdentity, obj, 'scheduleIdentity'),
      followUpApproved: record(FollowUpApproved, obj, 'followUpApproved'),
      scheduleDraft: record(ScheduleDraft, obj, 'scheduleDraft'),
      followUpWaitingForVerification: record(
        FollowUpWaitingForVerification,
        obj,
        'followUpWaitingForVerification',
      ),
      followUpExpired: record(FollowUpExpired, obj, 'followUpExpired'),
      evaluationDraft: record(EvaluationDraft, obj, 'evaluationDraft'),
      scheduleList: record(ScheduleList, obj, 'scheduleList'),
      evaluationHistory: record(EvaluationHistory, obj, 'evaluationHistory'),
      notificationNewAssignmentEvaluationReport: optBool(obj, 'notificationNewAssignmentEvaluationReport'),
      notificationFollowUpEvaluationReport: optBool(obj, 'notificationFollowUpEvaluationReport'),
      evaluationList: record(EvaluationList, obj, 'evaluationList'),
      followUpInProgress: record(FollowUpInProgress, obj, 'followUpInProgress'),
      notificationDailyAssignment: optBool(obj, 'notificationDailyAssignment'),
      evaluationIdentity: record(EvaluationIdentity, obj, 'evaluationIdentity'),
      notificationRejectedAssignmentEvaluationReport: optBool(
        obj,
        'notificationRejectedAssignmentEvaluationReport',
      ),
      followUpRejected: record(FollowUpRejected, obj, 'followUpRejected'),
      evaluationForm: record(EvaluationForm, obj, 'evaluationForm'),
    });
  }

  /**
   * Holds the feature records themselves, so comparing two `Permissions` depends on the records'
   * own `props` as well.
   */
  get props(): readonly unknown[] {
    return [
      this.scheduleIdentity,
      this.followUpApproved,
      this.scheduleDraft,
      this.followUpWaitingForVerification,
      this.followUpExpired,
      this.evaluationDraft,
      this.scheduleList,
      this.evaluationHistory,
      this.notificationNewAssignmentEvaluationReport,
      this.notificationFollowUpEvaluationReport,
      this.evaluationList,
      this.followUpInProgress,
      this.notificationDailyAssignment,
      this.evaluationIdentity,
      this.notificationRejectedAssignmentEvaluationReport,
      this.followUpRejected,
      this.evaluationForm,
    ];
  }

  /** Feature records only when present; the four flags always, null when absent. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    // Leaves the key out for an absent record instead of writing null. On the next read both would
    // give null, so nothing is lost.
    const put = (key: string, value: PermissionFlags | null): void => {
      if (value !== null) json[key] = value.toJson();
    };
    // The order of these statements is the key order of the result, because JavaScript objects
    // keep string keys in insertion order. The notification flags stand between the records for
    // that reason, and the tests compare the order.
    put('scheduleIdentity', this.scheduleIdentity);
    put('followUpApproved', this.followUpApproved);
    put('scheduleDraft', this.scheduleDraft);
    put('followUpWaitingForVerification', this.followUpWaitingForVerification);
    put('followUpExpired', this.followUpExpired);
    put('evaluationDraft', this.evaluationDraft);
    put('scheduleList', this.scheduleList);
    put('evaluationHistory', this.evaluationHistory);
    // Assigned directly and not through `put`, so the key exists even when the flag is null.
    json.notificationNewAssignmentEvaluationReport = this.notificationNewAssignmentEvaluationReport;
    json.notificationFollowUpEvaluationReport = this.notificationFollowUpEvaluationReport;
    put('evaluationList', this.evaluationList);
    put('followUpInProgress', this.followUpInProgress);
    json.notificationDailyAssignment = this.notificationDailyAssignment;
    put('evaluationIdentity', this.evaluationIdentity);
    json.notificationRejectedAssignmentEvaluationReport = this.notificationRejectedAssignmentEvaluationReport;
    put('followUpRejected', this.followUpRejected);
    put('evaluationForm', this.evaluationForm);
    return json;
  }
}
