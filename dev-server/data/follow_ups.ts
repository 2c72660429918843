import type { TemplateOption } from './question_templates';
import { type DemoReview, dayText, demoPhotoName, reviewItems } from './reviews';

/**
 * Follow-ups as the server keeps them: the negative findings of an accepted report, each fixed by
 * the officers and verified by a coordinator. Made from the accepted demo reviews at reset.
 */

/** Where one finding's fix stands. */
export type FixState = 'ONPROGRESS' | 'WAITING' | 'ACCEPTED' | 'REJECTED' | 'EXPIRED';

/** The follow-up's own status, the tab of the coordinator's list it shows on. */
export type FollowUpStatus = 'ONPROGRESS' | 'WAITING' | 'ACCEPTED' | 'REJECTED';

export const FOLLOW_UP_STATUSES: readonly FollowUpStatus[] = [
  'ONPROGRESS',
  'WAITING',
  'ACCEPTED',
  'REJECTED',
];

export interface DemoFix {
  /** The id a verdict is sent with. */
  id: string;
  category: string;
  findingIndicator: string;
  finding: string;
  /** Photo file names, as review photos are known. */
  findingImg: string | null;
  fixingImg: string | null;
  /** "yyyy-MM-dd" of the officer's fix. */
  fixingDate: string | null;
  state: FixState;
  /** Fixed again after a rejection. */
  isRevision: boolean;
  noteRejected: string | null;
  chiefDeptNote: string | null;
  chiefDeptNoteDate: string | null;
}

export interface DemoFollowUp {
  id: string;
  reviewId: string;
  status: FollowUpStatus;
  /** "yyyy-MM-dd HH:mm": when the report was accepted and the follow-up began. */
  createdAt: string;
  isNewForCoordinator: boolean;
  fixes: DemoFix[];
}

/** A fix waits for the coordinator's verdict: done, or done again after a rejection. */
export function isOpenFix(fix: DemoFix): boolean {
  return fix.state === 'WAITING' || (fix.state === 'REJECTED' && fix.isRevision);
}

/** The order of the finished fixes: open verdicts first. */
export function statusOrderOf(fix: DemoFix): number | null {
  switch (fix.state) {
    case 'WAITING':
      return 1;
    case 'REJECTED':
      return fix.isRevision ? 2 : 3;
    case 'ACCEPTED':
      return 4;
    default:
      return null;
  }
}

interface Finding {
  category: string;
  findingIndicator: string;
  finding: string;
  findingImg: string | null;
}

function negative(options: TemplateOption[], id: string | null | undefined): TemplateOption | undefined {
  const chosen = id ? options.find((o) => o.id === id) : undefined;
  return chosen && !chosen.positive ? chosen : undefined;
}

/** The negative answers of a report, in form order. */
export function negativeFindings(review: DemoReview): Finding[] {
  const found: Finding[] = [];
  for (const item of reviewItems(review)) {
    const answer = review.answers.get(item.reviewFormId);
    if (!answer) continue;
    const q = item.question;
    const category = item.category.name;
    const indicator = negative(q.indicatorOptions, answer.indicatorValueId);
    if (indicator) {
      found.push({
        category,
        findingIndicator: q.name,
        finding: indicator.name,
        findingImg: answer.indicatorImg,
      });
    }
    q.detailIndicators.forEach((d, k) => {
      const a = answer.detailIndicators[k];
      const value = negative(d.options, a?.valueId);
      if (value) {
        found.push({
          category,
          findingIndicator: `${q.name} - ${d.name}`,
          finding: value.name,
          findingImg: a?.img ?? null,
        });
      }
    });
  }
  return found;
}

type Plan =
  'WAITING' | 'REVISED' | 'REJECTED' | 'ACCEPTED' | 'ONPROGRESS' | 'REDOING' | 'EXPIRED_NOTE' | 'EXPIRED';

/** How the fixes of a follow-up of each status stand, cycled over its findings. */
const PLANS: Record<FollowUpStatus, Plan[]> = {
  WAITING: ['WAITING', 'REVISED', 'REJECTED', 'WAITING', 'ACCEPTED', 'ONPROGRESS', 'EXPIRED_NOTE', 'EXPIRED'],
  REJECTED: ['REJECTED', 'REVISED', 'ACCEPTED', 'REDOING', 'EXPIRED_NOTE'],
  ONPROGRESS: ['ONPROGRESS', 'REDOING', 'EXPIRED_NOTE', 'ONPROGRESS', 'EXPIRED_NOTE', 'EXPIRED'],
  ACCEPTED: ['ACCEPTED', 'ACCEPTED', 'ACCEPTED', 'EXPIRED_NOTE'],
};

const REJECT_NOTE = 'Perbaikan belum sesuai, foto tidak menunjukkan kondisi terbaru';
const CHIEF_NOTES = [
  'Batas waktu perbaikan terlewati, mohon koordinasi dengan vendor',
  'Eskalasi ke unit pemeliharaan, jadwalkan ulang minggu depan',
];

function addDays(day: string, n: number, today: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const next = dayText(new Date(y, m - 1, d + n));
  return next > today ? today : next;
}

/** The fix of one finding as the plan has it. */
function fixOf(
  id: string,
  j: number,
  f: Finding,
  plan: Plan,
  started: string,
  today: string,
  photo: string,
): DemoFix {
  const fixed = plan !== 'ONPROGRESS' && plan !== 'EXPIRED_NOTE' && plan !== 'EXPIRED';
  const state: FixState =
    plan === 'REVISED'
      ? 'REJECTED'
      : plan === 'REDOING'
        ? 'ONPROGRESS'
        : plan === 'EXPIRED_NOTE'
          ? 'EXPIRED'
          : plan;
  return {
    id,
    ...f,
    fixingImg: fixed ? photo : null,
    fixingDate: fixed ? addDays(started, 1 + (j % 3), today) : null,
    state,
    isRevision: plan === 'REVISED' || plan === 'REDOING',
    noteRejected: plan === 'REJECTED' || plan === 'REVISED' || plan === 'REDOING' ? REJECT_NOTE : null,
    chiefDeptNote: plan === 'EXPIRED_NOTE' ? CHIEF_NOTES[j % CHIEF_NOTES.length] : null,
    chiefDeptNoteDate: plan === 'EXPIRED_NOTE' ? `${addDays(started, 4, today)} 10:15` : null,
  };
}

/**
 * One follow-up per accepted demo report with negative findings, newest report first; their
 * statuses take turns over the four tabs, and the waiting ones and the first in progress are new.
 */
export function demoFollowUps(reviews: DemoReview[], photoCount: number, now: Date): DemoFollowUp[] {
  const today = dayText(now);
  const accepted = reviews
    .filter((r) => r.status === 'ACCEPTED' && r.verifiedAt !== null)
    .map((r) => ({ review: r, findings: negativeFindings(r) }))
    .filter((r) => r.findings.length > 0)
    .sort((a, b) => (b.review.verifiedAt ?? '').localeCompare(a.review.verifiedAt ?? ''));
  const order: FollowUpStatus[] = ['WAITING', 'ONPROGRESS', 'REJECTED', 'ACCEPTED'];
  return accepted.map(({ review, findings }, k) => {
    const status = order[k % order.length];
    const createdAt = review.verifiedAt as string;
    const plan = PLANS[status];
    return {
      id: `tl-${review.number}`,
      reviewId: review.id,
      status,
      createdAt,
      isNewForCoordinator: status === 'WAITING' || k === 1,
      fixes: findings.map((f, j) =>
        fixOf(
          `FU-${review.number}-${j + 1}`,
          j,
          f,
          plan[j % plan.length],
          createdAt.slice(0, 10),
          today,
          demoPhotoName((review.number + j) % photoCount),
        ),
      ),
    };
  });
}

export interface Verdict {
  fix: DemoFix;
  accept: boolean;
  note: string | null;
}

/**
 * Applies the verdicts: an accepted fix is done, a rejected one goes back to the officers with its
 * note. The follow-up is rejected when any fix was; otherwise it waits while a fix is still open,
 * is in progress while one is being fixed, and is accepted once every fix is.
 */
export function applyVerdicts(followUp: DemoFollowUp, verdicts: Verdict[]): void {
  for (const { fix, accept, note } of verdicts) {
    fix.state = accept ? 'ACCEPTED' : 'REJECTED';
    fix.noteRejected = accept ? fix.noteRejected : note;
    if (!accept) fix.isRevision = false;
  }
  followUp.isNewForCoordinator = false;
  if (verdicts.some((v) => !v.accept)) followUp.status = 'REJECTED';
  else if (followUp.fixes.some(isOpenFix)) return;
  else if (followUp.fixes.some((f) => f.state === 'ONPROGRESS')) followUp.status = 'ONPROGRESS';
  else followUp.status = 'ACCEPTED';
}
