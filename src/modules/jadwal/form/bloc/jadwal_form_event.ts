import type { Employees } from '../../koordinator/models/employees';
import type { JadwalAssignmentType } from '../../koordinator/models/jadwal_assignment_type';
import type { JadwalKoor } from '../../koordinator/models/jadwal_koor';
import type { JadwalCorridorRouteModel } from '../models/jadwal_corridor_route_model';

export abstract class JadwalFormEvent {}

/** Sent by each kind's body when it is created. */
export class JadwalFormInitialEvent extends JadwalFormEvent {
  constructor(
    readonly jadwal: JadwalKoor | null,
    readonly type: JadwalAssignmentType,
  ) {
    super();
  }
}

export class JadwalFormExitEvent extends JadwalFormEvent {}

export class JadwalFormGetWorkInstruction extends JadwalFormEvent {}

export class JadwalDraftSubmitted extends JadwalFormEvent {}

export class JadwalFormOnChangeDate extends JadwalFormEvent {
  /** "yyyy-MM-dd" */
  constructor(readonly date: string) {
    super();
  }
}

export class JadwalFormOnChangeCorridor extends JadwalFormEvent {
  constructor(readonly corridor: JadwalCorridorRouteModel) {
    super();
  }
}

export class JadwalFormOnChangeEmployees extends JadwalFormEvent {
  constructor(readonly employees: Employees[]) {
    super();
  }
}

export class JadwalFormOnChangeNote extends JadwalFormEvent {
  constructor(readonly note: string) {
    super();
  }
}

export class JadwalFormOnChangeWorkInstruction extends JadwalFormEvent {
  constructor(readonly workInstruction: string | null) {
    super();
  }
}
