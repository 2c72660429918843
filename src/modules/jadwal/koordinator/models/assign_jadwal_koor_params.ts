/** The date range of a publication, both days "yyyy-MM-dd" and included. */
export class AssignJadwalKoorParams {
  constructor(
    readonly endDate: string,
    readonly startDate: string,
  ) {}

  toJson(): { endDate: string; startDate: string } {
    return { endDate: this.endDate, startDate: this.startDate };
  }
}
