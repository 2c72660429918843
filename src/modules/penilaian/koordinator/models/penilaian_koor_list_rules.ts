import { formatDateStringToString } from '../../../../utils/date_utils';
import { StringUtils } from '../../../../utils/string_utils';
import {
  getAssignmentTypeEnum,
  JadwalAssignmentType,
} from '../../../jadwal/koordinator/models/jadwal_assignment_type';

/** A day group of a list page and whether it opens with its date heading. */
export interface HeadedGroup<G> {
  readonly group: G;
  readonly showDate: boolean;
}

/**
 * The heading rule of the report lists: the first group loaded since the list was (re)loaded
 * gets its heading, and so does every later group whose date differs from that first date.
 * Returns the groups of the page and the first date to keep.
 */
export function headedGroups<G extends { readonly date: string | null }>(
  groups: readonly G[],
  firstDate: string | null | undefined,
): { groups: HeadedGroup<G>[]; firstDate: string | null | undefined } {
  let first = firstDate;
  const headed = groups.map((group) => {
    if (first === undefined) {
      first = group.date;
      return { group, showDate: true };
    }
    return { group, showDate: group.date !== first };
  });
  return { groups: headed, firstDate: first };
}

function dayText(date: string): string {
  try {
    return formatDateStringToString(date, 'dd MMMM yyyy') ?? date;
  } catch {
    // A date the server wrote otherwise is shown as it came.
    return date;
  }
}

/** "Terbaru" for the server's group "New", "Hari Ini - " and the date for today, else the date. */
export function dayHeadingText(date: string | null, today: string): string {
  if (date === null) return dayText(today);
  if (date.toLowerCase() === 'new') return 'Terbaru';
  if (date === today) return `Hari Ini - ${dayText(today)}`;
  return dayText(date);
}

/** The corridor line of a card: a small bus's route number alone, "Koridor " and the corridor otherwise. */
export function corridorLine(assignmentType: string | null, corridor: string | null): string | null {
  if (corridor === null || corridor === '') return null;
  return getAssignmentTypeEnum(assignmentType) === JadwalAssignmentType.buskecil
    ? corridor
    : `Koridor ${corridor}`;
}

/** The one chip of a card: a bus stop's condition unless it operates, else a bus report's route type. */
export function cardChip(
  assignmentType: string | null,
  condition: string | null,
  routeType: string | null,
): { kind: 'condition' | 'routeType'; text: string } | null {
  if (getAssignmentTypeEnum(assignmentType) === JadwalAssignmentType.halte) {
    if (condition && condition.toLowerCase() !== 'beroperasi') {
      return { kind: 'condition', text: StringUtils.titleCase(condition) };
    }
    return null;
  }
  return routeType ? { kind: 'routeType', text: routeType } : null;
}
