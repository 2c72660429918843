/** The argument of "/ik-form": a plain record of the two texts the editor starts with. */
export interface JadwalFormInstruksiKerjaArgs {
  /** The display name of the schedule's assignment type. */
  readonly title: string;
  /** The current work-instruction text. */
  readonly text: string;
}
