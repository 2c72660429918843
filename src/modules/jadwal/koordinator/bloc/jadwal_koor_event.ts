import type { AssignJadwalKoorParams } from '../models/assign_jadwal_koor_params';

export abstract class JadwalKoorEvent {}

/** A day picked on the calendar strip, "yyyy-MM-dd". */
export class JadwalDateChanged extends JadwalKoorEvent {
  constructor(readonly date: string) {
    super();
  }
}

/** The whole text of the search field after each change. */
export class JadwalSearchChanged extends JadwalKoorEvent {
  constructor(readonly search: string) {
    super();
  }
}

/** Publish the drafts of a date range. */
export class AssignJadwalKoorDraft extends JadwalKoorEvent {
  constructor(readonly params: AssignJadwalKoorParams) {
    super();
  }
}

/** Delete one draft by its server id. */
export class DeleteJadwalKoorDraft extends JadwalKoorEvent {
  constructor(readonly id: string) {
    super();
  }
}
