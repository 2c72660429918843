/*
 * Exercises the paging controller without a view: the tests act both as the list that asks for
 * pages and as the source that delivers them. They cover how the state follows from pages and
 * errors, when a request reaches the listeners or is held back, and which late replies are
 * dropped. `withRequests` gathers the requested keys in order, so a duplicate or missing request
 * shows up in the array.
 */
import { describe, expect, it } from 'vitest';
import { PagingController, type PagingState, PagingStatus, pagingStatusOf } from './paging_controller';

function withRequests(controller: PagingController<number, string>): number[] {
  const keys: number[] = [];
  controller.addPageRequestListener((key) => keys.push(key));
  return keys;
}

describe('PagingController', () => {
  // The status follows from the three fields alone. A null list means no page has arrived, which
  // differs from an empty one: `[]` with key 1 is still ongoing, and `[]` with a null key means
  // nothing was found.
  it.each<[string, PagingState<number, string>, PagingStatus]>([
    ['nothing loaded yet', { itemList: null, nextPageKey: 0, error: null }, PagingStatus.loadingFirstPage],
    [
      'the first page failed',
      { itemList: null, nextPageKey: 0, error: new Error('x') },
      PagingStatus.firstPageError,
    ],
    ['an empty last page', { itemList: [], nextPageKey: null, error: null }, PagingStatus.noItemsFound],
    ['more to come', { itemList: ['a'], nextPageKey: 1, error: null }, PagingStatus.ongoing],
    ['an empty page with more to come', { itemList: [], nextPageKey: 1, error: null }, PagingStatus.ongoing],
    [
      'a later page failed',
      { itemList: ['a'], nextPageKey: 1, error: 'x' },
      PagingStatus.subsequentPageError,
    ],
    ['all pages loaded', { itemList: ['a'], nextPageKey: null, error: null }, PagingStatus.completed],
  ])('status when %s', (_, state, expected) => {
    expect(pagingStatusOf(state)).toBe(expected);
  });

  it('accumulates pages and clears a failure with the next page', () => {
    const controller = new PagingController<number, string>(0);
    controller.appendPage(['a', 'b'], 1);
    controller.error = new Error('offline');
    controller.appendPage(['c'], 2);
    controller.appendLastPage(['d']);
    // The error left 'a' and 'b' in place, and appending 'c' cleared it; the null key marks the
    // end.
    expect(controller.value).toEqual({ itemList: ['a', 'b', 'c', 'd'], nextPageKey: null, error: null });
  });

  it('asks for each page once until the state changes, and not after the last page', () => {
    const controller = new PagingController<number, string>(0);
    const keys = withRequests(controller);
    controller.requestNextPage();
    controller.requestNextPage();
    controller.appendPage(['a'], 1);
    // The appended page moved the next key to 1, which opens the way for one new request.
    controller.requestNextPage();
    controller.requestNextPage();
    controller.appendLastPage(['b']);
    // The next key is null after the last page, so there is nothing left to ask for.
    controller.requestNextPage();
    expect(keys).toEqual([0, 1]);
  });

  it('asks nothing while a failure is shown, and the failed page again on retry', () => {
    const controller = new PagingController<number, string>(1);
    const keys = withRequests(controller);
    controller.requestNextPage();
    controller.appendPage(['a'], 2);
    controller.error = new Error('timeout');
    // Held back by the error, so scrolling cannot repeat a failed request; it takes an explicit
    // retry.
    controller.requestNextPage();
    controller.retryLastFailedRequest();
    expect(keys).toEqual([1, 2]);
    expect(controller.status).toBe(PagingStatus.ongoing);
    // The first retry already cleared the error and asked for key 2, so this one adds nothing.
    controller.retryLastFailedRequest();
    expect(keys).toEqual([1, 2]);
  });

  it('refresh empties the list and asks for the first page at once', () => {
    const controller = new PagingController<number, string>(0);
    const keys = withRequests(controller);
    controller.appendPage(['a'], 1);
    controller.refresh();
    expect(controller.value).toEqual({ itemList: null, nextPageKey: 0, error: null });
    // Appending page 'a' made no request, so the single 0 comes from the refresh itself.
    expect(keys).toEqual([0]);
  });

  it('drops a page that arrives for a key no longer awaited after a refresh', () => {
    const controller = new PagingController<number, string>(1);
    // The third argument names the key this page answers. It is accepted because key 1 is awaited,
    // and 2 is awaited next.
    controller.appendPage(['a'], 2, 1);
    // Page 2 is on its way when the list is refreshed; its late reply must not land on the fresh list.
    controller.refresh();
    controller.appendPage(['late'], 3, 2);
    expect(controller.value).toEqual({ itemList: null, nextPageKey: 1, error: null });
    // Key 1 is awaited again after the refresh, so this reply matches and is taken.
    controller.appendLastPage(['fresh'], 1);
    expect(controller.value).toEqual({ itemList: ['fresh'], nextPageKey: null, error: null });
  });

  it('notifies subscribers of every change, and ignores pages that arrive after dispose', () => {
    const controller = new PagingController<number, string>(0);
    let changes = 0;
    controller.subscribe(() => changes++);
    const keys = withRequests(controller);
    controller.appendPage(['a'], 1);
    controller.dispose();
    controller.appendPage(['late'], 2);
    controller.requestNextPage();
    // The one change is the append before `dispose`; subscribing does not call back by itself.
    expect(changes).toBe(1);
    expect(controller.itemList).toEqual(['a']);
    expect(keys).toEqual([]);
  });
});
