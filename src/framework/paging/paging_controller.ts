import { logError } from '../../utils/log_utils';

export enum PagingStatus {
  loadingFirstPage = 'loadingFirstPage',
  firstPageError = 'firstPageError',
  noItemsFound = 'noItemsFound',
  ongoing = 'ongoing',
  subsequentPageError = 'subsequentPageError',
  completed = 'completed',
}

export interface PagingState<K, T> {
  /** Null until the first page arrives. */
  readonly itemList: readonly T[] | null;
  /** The key of the page to ask for next; null after the last page. */
  readonly nextPageKey: K | null;
  /** The failure of the last page request, cleared by the next page or a retry. */
  readonly error: unknown;
}

export function pagingStatusOf<K, T>(state: PagingState<K, T>): PagingStatus {
  const { itemList, nextPageKey, error } = state;
  if (itemList === null) return error == null ? PagingStatus.loadingFirstPage : PagingStatus.firstPageError;
  if (error != null) return PagingStatus.subsequentPageError;
  if (nextPageKey === null) return itemList.length === 0 ? PagingStatus.noItemsFound : PagingStatus.completed;
  return PagingStatus.ongoing;
}

/**
 * The pages of a list: the items so far, the next page's key and the last failure. Page requests
 * go to the listeners, each key at most once until the state changes, so a list that keeps its
 * end in view cannot ask for the same page twice.
 */
export class PagingController<K, T> {
  readonly firstPageKey: K;
  private state: PagingState<K, T>;
  private readonly listeners = new Set<() => void>();
  private readonly pageRequestListeners = new Set<(pageKey: K) => void>();
  private requested = false;
  private disposed = false;

  constructor(firstPageKey: K) {
    this.firstPageKey = firstPageKey;
    this.state = { itemList: null, nextPageKey: firstPageKey, error: null };
  }

  get value(): PagingState<K, T> {
    return this.state;
  }

  set value(state: PagingState<K, T>) {
    if (this.disposed) return;
    this.state = state;
    this.requested = false;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        logError('PagingController: a listener failed', error);
      }
    }
  }

  get itemList(): readonly T[] | null {
    return this.state.itemList;
  }

  set itemList(itemList: readonly T[] | null) {
    this.value = { ...this.state, itemList };
  }

  get nextPageKey(): K | null {
    return this.state.nextPageKey;
  }

  set nextPageKey(nextPageKey: K | null) {
    this.value = { ...this.state, nextPageKey };
  }

  get error(): unknown {
    return this.state.error;
  }

  /** Records a failed page request; the list shows its error indicator. */
  set error(error: unknown) {
    this.value = { ...this.state, error };
  }

  get status(): PagingStatus {
    return pagingStatusOf(this.state);
  }

  /**
   * Adds a page; `nextPageKey` null marks it as the last one. With `forPageKey`, the key the page was
   * asked for, a reply that is no longer awaited (the list was refreshed meanwhile) is dropped
   * instead of being appended to the fresh list.
   */
  appendPage(items: readonly T[], nextPageKey: K | null, forPageKey?: K): void {
    if (!this.awaits(forPageKey)) return;
    this.value = { itemList: [...(this.state.itemList ?? []), ...items], nextPageKey, error: null };
  }

  appendLastPage(items: readonly T[], forPageKey?: K): void {
    this.appendPage(items, null, forPageKey);
  }

  /** Whether a reply for `pageKey` is still the one the list waits for (always, without a key). */
  awaits(pageKey?: K): boolean {
    return pageKey === undefined || Object.is(pageKey, this.state.nextPageKey);
  }

  /** Starts again from the first page, which is asked for at once. */
  refresh(): void {
    this.value = { itemList: null, nextPageKey: this.firstPageKey, error: null };
    this.requestNextPage();
  }

  /** Clears the failure and asks for the failed page again. */
  retryLastFailedRequest(): void {
    if (this.state.error == null) return;
    this.value = { ...this.state, error: null };
    this.requestNextPage();
  }

  /**
   * Asks the listeners for the next page, unless the list is complete, failed, or that page was
   * already asked for since the last change.
   */
  requestNextPage(): void {
    if (this.disposed || this.requested) return;
    const { nextPageKey, error } = this.state;
    if (nextPageKey === null || error != null) return;
    this.requested = true;
    for (const listener of [...this.pageRequestListeners]) {
      try {
        listener(nextPageKey);
      } catch (error) {
        logError('PagingController: a page request listener failed', error);
      }
    }
  }

  /** Calls `listener` with the key of each page to load; returns its removal. */
  addPageRequestListener(listener: (pageKey: K) => void): () => void {
    this.pageRequestListeners.add(listener);
    return () => {
      this.pageRequestListeners.delete(listener);
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): PagingState<K, T> => this.state;

  /** Drops every listener; a page arriving afterwards (a late reply) is ignored. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.pageRequestListeners.clear();
  }
}
