/*
 * Declares the inputs of the schedule form's bloc, which picks a handler by event class. Events
 * without a value are bare classes, while the input changes are built by `valueEvent` with the
 * named field that the handler reads.
 */
import { valueEvent } from '../../../../framework/bloc/value_event';
import type { Employees } from '../../koordinator/models/employees';
import type { JadwalAssignmentType } from '../../koordinator/models/jadwal_assignment_type';
import type { JadwalKoor } from '../../koordinator/models/jadwal_koor';
import type { JadwalCorridorRouteModel } from '../models/jadwal_corridor_route_model';

/**
 * Has no members, so by structural typing the `valueEvent` classes are accepted where this type is
 * expected, without naming it as their base.
 */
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

/** "yyyy-MM-dd" */
export class JadwalFormOnChangeDate extends valueEvent('date')<string> {}

export class JadwalFormOnChangeCorridor extends valueEvent('corridor')<JadwalCorridorRouteModel> {}

export class JadwalFormOnChangeEmployees extends valueEvent('employees')<Employees[]> {}

export class JadwalFormOnChangeNote extends valueEvent('note')<string> {}

export class JadwalFormOnChangeWorkInstruction extends valueEvent('workInstruction')<string | null> {}
