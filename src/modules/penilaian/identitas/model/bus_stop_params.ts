/** The query of the bus-stop lookup of a corridor; page and size are fixed. */
export class BusStopParams {
  constructor(
    /** "" for no corridor. */
    readonly corridor: string,
    readonly search: string,
  ) {}

  toJson(): { page: string; size: string; corridor: string; search: string } {
    return { page: '0', size: '10', corridor: this.corridor, search: this.search };
  }
}
