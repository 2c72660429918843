/** The query of the coordinator's schedule list: a day, or a search over all days, one page at a time. */
export class JadwalKoorParams {
  readonly date: string | null;
  readonly search: string;
  readonly page: number | null;

  constructor(init: { date?: string | null; search?: string; page?: number | null } = {}) {
    this.date = init.date ?? null;
    this.search = init.search ?? '';
    this.page = init.page ?? null;
  }

  /** "date" only when there is one, "search" only when it is not empty, then "page" and "size" "10". */
  toJson(): Record<string, string> {
    const query: Record<string, string> = {};
    if (this.date !== null && this.date !== '') query.date = this.date;
    if (this.search !== '') query.search = this.search;
    query.page = String(this.page ?? 0);
    query.size = '10';
    return query;
  }
}
