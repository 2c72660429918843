import type { JadwalKoor } from '../../koordinator/models/jadwal_koor';

/** The argument of "/jadwal-form": the schedule form to open. */
export class JadwalFormViewArgs {
  /** Only an instance passes the page table's check, so the type checker takes nothing else. */
  declare private readonly nominal: never;
  constructor(
    /** The label of the assignment type shown first. */
    readonly title: string,
    /** The schedule to change; null for a new one. */
    readonly schedule: JadwalKoor | null,
    /** Open the drafts page after a successful save. */
    readonly goToDrafts: boolean,
  ) {}
}
