import { asJsonObject, type JsonObject, optList, optString } from '../../../../utils/json_reader';
import { Employees } from './employees';
import {
  getAssignmentTypeEnum,
  getAssignmentTypeValue,
  type JadwalAssignmentType,
} from './jadwal_assignment_type';

export interface JadwalKoorInit {
  id?: string | null;
  date?: string | null;
  note?: string | null;
  corridor?: string | null;
  routeCode?: string | null;
  routeName?: string | null;
  workInstruction?: string | null;
  employees?: Employees[] | null;
  assignmentType?: JadwalAssignmentType | null;
}

export type JadwalKoorChanges = Omit<JadwalKoorInit, 'id'>;

/**
 * Officers as the server lists them (objects), or as `toJson` wrote them (ids): an unsent form
 * restored from the settings keeps its chosen officers, by id. Any other shape gives none.
 */
function readEmployees(obj: JsonObject): Employees[] {
  try {
    return (
      optList(obj, 'employees')?.map((e) =>
        typeof e === 'string' ? new Employees({ id: e }) : Employees.fromJson(e),
      ) ?? []
    );
  } catch {
    return [];
  }
}

/** One work schedule of one day and one assignment type; a record without `id` is not yet saved. */
export class JadwalKoor {
  readonly id: string | null;
  readonly date: string | null;
  readonly note: string | null;
  /** For `buskecil` the route number; not used for `lumira`. */
  readonly corridor: string | null;
  readonly routeCode: string | null;
  readonly routeName: string | null;
  readonly workInstruction: string | null;
  /** The assigned officers in the order chosen. */
  readonly employees: Employees[] | null;
  readonly assignmentType: JadwalAssignmentType | null;

  constructor(init: JadwalKoorInit = {}) {
    this.id = init.id ?? null;
    this.date = init.date ?? null;
    this.note = init.note ?? null;
    this.corridor = init.corridor ?? null;
    this.routeCode = init.routeCode ?? null;
    this.routeName = init.routeName ?? null;
    this.workInstruction = init.workInstruction ?? null;
    this.employees = init.employees ?? null;
    this.assignmentType = init.assignmentType ?? null;
  }

  /** A text member of another JSON type fails the read; unreadable officers give none. */
  static fromJson(value: unknown): JadwalKoor {
    const obj = asJsonObject(value, 'A schedule');
    return new JadwalKoor({
      id: optString(obj, 'id'),
      date: optString(obj, 'date'),
      note: optString(obj, 'note'),
      corridor: optString(obj, 'corridor'),
      routeCode: optString(obj, 'routeCode'),
      routeName: optString(obj, 'routeName'),
      workInstruction: optString(obj, 'workInstruction'),
      employees: readEmployees(obj),
      assignmentType: getAssignmentTypeEnum(optString(obj, 'assignmentType')),
    });
  }

  /** The body of the schedule save calls: all nine keys, officers as their ids. */
  toJson(): JsonObject {
    return {
      id: this.id,
      date: this.date,
      note: this.note,
      corridor: this.corridor,
      routeCode: this.routeCode,
      routeName: this.routeName,
      workInstruction: this.workInstruction,
      employees: (this.employees ?? []).map((e) => e.id),
      assignmentType: getAssignmentTypeValue(this.assignmentType),
    };
  }

  /** A copy in which each given field replaces the old value; the `id` always stays. */
  copyWith(changes: JadwalKoorChanges): JadwalKoor {
    return new JadwalKoor({
      id: this.id,
      date: changes.date ?? this.date,
      note: changes.note ?? this.note,
      corridor: changes.corridor ?? this.corridor,
      routeCode: changes.routeCode ?? this.routeCode,
      routeName: changes.routeName ?? this.routeName,
      workInstruction: changes.workInstruction ?? this.workInstruction,
      employees: changes.employees ?? this.employees,
      assignmentType: changes.assignmentType ?? this.assignmentType,
    });
  }
}
