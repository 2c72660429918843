/** What the officer's schedule screens ask of their state holder. */
export abstract class JadwalPetugasEvent {}

/** Load today's schedule. */
export class JadwalPetugasInitialEvent extends JadwalPetugasEvent {}

/** The officer picked a day in the history calendar, "yyyy-MM-dd". */
export class JadwalPetugasHistoryChangeDateEvent extends JadwalPetugasEvent {
  constructor(readonly date: string) {
    super();
  }
}

/** Open one schedule of the history; without an id nothing is asked. */
export class JadwalPetugasHistoryDetailEvent extends JadwalPetugasEvent {
  constructor(readonly id: string | null | undefined) {
    super();
  }
}
