import { arrangeDayGroups, localDay } from '../../../../utils/day_groups';
import { JadwalAssignmentType } from '../models/jadwal_assignment_type';
import type { JadwalKoor } from '../models/jadwal_koor';
import { JadwalKoorDraft } from '../models/jadwal_koor_draft';

/** Where every Lumira assignment starts. */
export const LUMIRA_LOCATION = 'Kantor Pusat Korvana';

/**
 * The first detail line of a schedule: the route number of a small bus, the Lumira office, or the
 * corridor ("Koridor " and the corridor on a card, the corridor alone in the detail). A missing
 * corridor gives the empty text, which the screens leave out.
 */
export function getNo(schedule: JadwalKoor, { isDetail = false }: { isDetail?: boolean } = {}): string {
  const corridor = schedule.corridor ?? '';
  switch (schedule.assignmentType) {
    case JadwalAssignmentType.buskecil:
      return corridor;
    case JadwalAssignmentType.lumira:
      return LUMIRA_LOCATION;
    default:
      if (corridor === '') return '';
      return isDetail ? corridor : `Koridor ${corridor}`;
  }
}

/**
 * Whether a published schedule of `date` may still be changed: until 06:00:00.000 of that day in
 * the device's local time. The empty text, and a text that is not a day, give false.
 */
export function enableChangesValidator(date: string, now: Date = new Date()): boolean {
  const day = localDay(date);
  if (day === null) return false;
  const deadline = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 6, 0, 0, 0);
  return now.getTime() < deadline.getTime();
}

/**
 * The groups of one draft page as the list shows them: today's group first, the others in the
 * reply's order. A first page with groups but none of today starts with an empty group (today,
 * without drafts); an empty page stays empty.
 */
export function arrangeDraftGroups(
  groups: readonly JadwalKoorDraft[],
  pageKey: number,
  today: string,
): JadwalKoorDraft[] {
  return arrangeDayGroups(groups, pageKey === 0, today, () => new JadwalKoorDraft());
}

export { localDay };
