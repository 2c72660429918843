import type { AssignmentTypeCode } from './assignment_types';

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

export function demoSchedules(): DemoSchedule[] {
  return [];
}
