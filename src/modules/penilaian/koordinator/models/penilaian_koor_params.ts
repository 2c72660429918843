/** The query of the review list: the filter when set, and the page; the list has no page size. */
export class PenilaianKoorParams {
  constructor(
    readonly p: {
      endDate?: string | null;
      startDate?: string | null;
      /** The tab's wire status: "WAITING", "ACCEPTED" or "REJECTED". */
      status?: string | null;
      /** The chosen type's code. */
      filter?: string | null;
      page?: number | null;
    } = {},
  ) {}

  /** "endDate", "startDate", "status" and "filter" only when set, then always "page" ("0" when unset). */
  toJson(): Record<string, string> {
    const query: Record<string, string> = {};
    for (const key of ['endDate', 'startDate', 'status', 'filter'] as const) {
      const value = this.p[key];
      if (value != null) query[key] = value;
    }
    query.page = String(this.p.page ?? 0);
    return query;
  }
}
