/**
 * The current listing of each list of a paged screen (a tab, a status), with what its pages have
 * gathered (a badge's count). A first page starts its listing afresh; a reply that arrives after
 * its listing was started again (a refresh, a new filter) finds it no longer current.
 */
export class Listings<K, L> {
  private readonly current = new Map<K, L>();

  constructor(private readonly fresh: () => L) {}

  /** The listing that page `page` of `key` counts in: a fresh one for a first page. */
  forPage(key: K, page: number): L {
    let listing = this.current.get(key);
    if (page === 0 || listing === undefined) {
      listing = this.fresh();
      this.current.set(key, listing);
    }
    return listing;
  }

  /** Whether `listing` is still the listing of `key`. */
  isCurrent(key: K, listing: L): boolean {
    return this.current.get(key) === listing;
  }

  /** Starts the listing of `key` afresh: what was asked for before counts in none. */
  restart(key: K): void {
    this.current.set(key, this.fresh());
  }

  /** Starts every listing afresh. */
  clear(): void {
    this.current.clear();
  }
}
