/** The officer's schedule screens. States compare by identity: each one emitted reaches the screens. */
export class JadwalPetugasState {}

/** Today's schedule is being fetched. */
export class JadwalPetugasLoadingState extends JadwalPetugasState {}

/** Today's schedule (or its absence) is on `jadwalStream`. */
export class JadwalPetugasLoadedState extends JadwalPetugasState {}

/** The history day changed: the history list starts again. */
export class JadwalPetugasHistoryUpdateDateState extends JadwalPetugasState {}

/** An event failed; `message` is the failure's text. */
export class JadwalPetugasErrorState extends JadwalPetugasState {
  constructor(readonly message: string) {
    super();
  }
}
