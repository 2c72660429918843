import { type AssignmentTypeCode, demoWorkInstructions } from './assignment_types';
import { demoCorridorRoutes } from './corridor_routes';
import { type DemoUser, demoUsers } from './users';

/** A work schedule as the server keeps it; a draft is not yet published to the officers. */
export interface DemoSchedule {
  id: string;
  date: string;
  note: string | null;
  corridor: string | null;
  routeCode: string | null;
  routeName: string | null;
  workInstruction: string;
  employees: string[];
  assignmentType: AssignmentTypeCode;
  isDraft: boolean;
  createdBy: string;
}

/** The local calendar day of a moment, "yyyy-MM-dd". */
export function dayText(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** The day `offset` days after `today`, at local midnight. */
function addDays(today: Date, offset: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
}

/** Published schedules from four weeks before today to six days after it. */
export const PUBLISHED_DAYS = { from: -28, to: 6 } as const;
/** Days after today that hold drafts; today itself has none, so the drafts page starts with an empty today. */
export const DRAFT_DAYS = [7, 8, 10] as const;

const trunkTypes: AssignmentTypeCode[] = ['HALTE', 'BUSBRT', 'BUSNONBRT'];
const notes = ['Bawa rompi dan kartu identitas', null, 'Laporkan temuan sebelum pukul 15:00', null, null];

/**
 * The demo schedules around `today`: every day each available officer (the demo officers with a
 * fixed workload) has exactly one published schedule, so an officer's schedule of a day is never
 * ambiguous; drafts sit on later days, where no published schedule names an officer yet.
 */
export function demoSchedules(today: Date, users: DemoUser[] = demoUsers()): DemoSchedule[] {
  const instruction = new Map(demoWorkInstructions().map((w) => [w.id, w.workInstruction]));
  const routes = demoCorridorRoutes();
  const trunk = routes.filter((r) => r.assignmentTypes.includes('HALTE'));
  const small = routes.filter((r) => r.assignmentTypes.includes('BUSKECIL'));
  const officers = ['usr-officer-1', 'usr-officer-2', 'usr-officer-3']
    .map((id) => users.find((u) => u.id === id))
    .filter((u): u is DemoUser => u !== undefined);
  const schedules: DemoSchedule[] = [];
  const add = (s: Omit<DemoSchedule, 'id' | 'workInstruction' | 'createdBy'>) => {
    schedules.push({
      ...s,
      id: String(schedules.length + 1),
      workInstruction: instruction.get(s.assignmentType) ?? '',
      createdBy: 'usr-coordinator-1',
    });
  };
  const scheduleOf = (day: Date, n: number, slot: number, employees: string[], isDraft: boolean) => {
    const date = dayText(day);
    const note = notes[(n + slot) % notes.length];
    if (slot === 1 && n % 2 === 0) {
      const r = small[n % small.length];
      const routeCode = r.corridor.split('.')[0];
      add({
        date,
        note,
        corridor: r.corridor,
        routeCode,
        routeName: r.name,
        employees,
        isDraft,
        assignmentType: 'BUSKECIL',
      });
    } else if (slot === 1) {
      add({
        date,
        note,
        corridor: null,
        routeCode: null,
        routeName: null,
        employees,
        isDraft,
        assignmentType: 'LUMIRA',
      });
    } else {
      const r = trunk[(n * 2 + slot) % trunk.length];
      const assignmentType = trunkTypes[(n + slot) % trunkTypes.length];
      add({
        date,
        note,
        corridor: r.corridor,
        routeCode: null,
        routeName: r.name,
        employees,
        isDraft,
        assignmentType,
      });
    }
  };
  for (let offset = PUBLISHED_DAYS.from; offset <= PUBLISHED_DAYS.to; offset++) {
    const day = addDays(today, offset);
    const n = offset - PUBLISHED_DAYS.from;
    const available = officers.filter((u) => !(u.offWeekdays ?? []).includes(day.getDay()));
    available.forEach((officer, slot) => {
      scheduleOf(day, n, slot, [officer.id], false);
    });
  }
  DRAFT_DAYS.forEach((offset, i) => {
    const day = addDays(today, offset);
    const available = officers.filter((u) => !(u.offWeekdays ?? []).includes(day.getDay()));
    if (available.length === 0) return;
    if (i === 0) {
      // Two officers on one draft, and a second draft for whoever is left.
      scheduleOf(
        day,
        i,
        0,
        available.slice(0, 2).map((u) => u.id),
        true,
      );
      if (available[2]) scheduleOf(day, i, 1, [available[2].id], true);
    } else {
      scheduleOf(day, i, i % 2, [available[i % available.length].id], true);
    }
  });
  return schedules;
}
