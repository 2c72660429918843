import { valueEvent } from '../../../../framework/bloc/value_event';
import type { AssignJadwalKoorParams } from '../models/assign_jadwal_koor_params';

export abstract class JadwalKoorEvent {}

/** A day picked on the calendar strip, "yyyy-MM-dd". */
export class JadwalDateChanged extends valueEvent('date')<string> {}

/** The whole text of the search field after each change. */
export class JadwalSearchChanged extends valueEvent('search')<string> {}

/** Publish the drafts of a date range. */
export class AssignJadwalKoorDraft extends valueEvent('params')<AssignJadwalKoorParams> {}

/** Delete one draft by its server id. */
export class DeleteJadwalKoorDraft extends valueEvent('id')<string> {}
