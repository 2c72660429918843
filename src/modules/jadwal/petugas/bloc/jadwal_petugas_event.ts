import { valueEvent } from '../../../../framework/bloc/value_event';

/** What the officer's schedule screens ask of their state holder. */
export abstract class JadwalPetugasEvent {}

/** Load today's schedule. */
export class JadwalPetugasInitialEvent extends JadwalPetugasEvent {}

/** The officer picked a day in the history calendar, "yyyy-MM-dd". */
export class JadwalPetugasHistoryChangeDateEvent extends valueEvent('date')<string> {}

/** Open one schedule of the history; without an id nothing is asked. */
export class JadwalPetugasHistoryDetailEvent extends valueEvent('id')<string | null | undefined> {}
