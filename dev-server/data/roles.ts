/*
 * Builds a user's role object by picking between two fixed permission sets with one test on the
 * user's level. The three permission blocks are created once at load and shared by every role
 * object that uses them, so changing one in place would show up in all of those roles.
 */
import type { DemoUser } from './users';

type Crud = {
  havePermissionCreate: boolean;
  havePermissionRead: boolean;
  havePermissionDelete: boolean;
  havePermissionUpdate: boolean;
};

/**
 * The order is create, read, delete, update; swapping the last two arguments would still compile,
 * as all four are booleans.
 */
function crud(create: boolean, read: boolean, del: boolean, update: boolean): Crud {
  return {
    havePermissionCreate: create,
    havePermissionRead: read,
    havePermissionDelete: del,
    havePermissionUpdate: update,
  };
}

const all = crud(true, true, true, true);
const readOnly = crud(false, true, false, false);
const none = crud(false, false, false, false);

/** The role object as the server sends it with a signed-in user: 17 permission members in this order. */
export function roleOf(user: DemoUser): Record<string, unknown> {
  // Any level other than USERLEVEL8 gets the second set; roleName plays no part in the choice.
  const officer = user.userLevel === 'USERLEVEL8';
  return {
    permissions: {
      scheduleIdentity: officer ? readOnly : all,
      followUpApproved: officer ? none : all,
      scheduleDraft: officer ? none : all,
      followUpWaitingForVerification: officer ? none : all,
      followUpExpired: officer ? none : readOnly,
      evaluationDraft: officer ? all : none,
      scheduleList: officer ? readOnly : all,
      evaluationHistory: officer ? readOnly : none,
      notificationNewAssignmentEvaluationReport: !officer,
      notificationFollowUpEvaluationReport: !officer,
      evaluationList: officer ? none : all,
      followUpInProgress: officer ? none : all,
      notificationDailyAssignment: officer,
      evaluationIdentity: officer ? all : readOnly,
      notificationRejectedAssignmentEvaluationReport: officer,
      followUpRejected: officer ? none : all,
      evaluationForm: officer ? all : readOnly,
    },
    name: user.roleName,
    id: officer ? 'role-petugas' : 'role-koordinator',
    userAccessManagement: !officer,
  };
}
