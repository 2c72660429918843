/*
 * Checks the paged loader hook against replies that come late, out of order or as failures. Each
 * test renders the hook with a loader that records its calls, asks the controller for pages, then
 * settles the recorded promises by index. That index is the order of asking, not the page key.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StateError } from '../../utils/app_exception';
import { PagingStatus } from './paging_controller';
import { type LoadedPage, usePagedLoader } from './use_paged_loader';

/** A loader whose replies the test hands out one by one, in any order. */
function deferredLoader() {
  const asked: { pageKey: number; resolve: (p: LoadedPage<string>) => void; reject: (e: unknown) => void }[] =
    [];
  const load = (pageKey: number) =>
    new Promise<LoadedPage<string>>((resolve, reject) => {
      asked.push({ pageKey, resolve, reject });
    });
  return { asked, load };
}

describe('usePagedLoader', () => {
  it('drops a reply that arrives after a refresh, however late', async () => {
    const { asked, load } = deferredLoader();
    const { result } = renderHook(() => usePagedLoader(load));
    const { controller, refresh } = result.current;
    act(() => controller.requestNextPage());
    act(() => refresh());
    act(() => refresh());
    expect(asked.map((a) => a.pageKey)).toEqual([0, 0, 0]);
    // The oldest reply first, while the newest list still waits for its page 0 too.
    await act(async () => asked[0].resolve({ content: ['a'], last: true }));
    // All three requests carry key 0, which the list still awaits, so the key cannot tell them
    // apart. The hook's generation count does: it was 0 when this reply was asked for and is 2
    // now.
    expect(controller.itemList).toBeNull();
    await act(async () => asked[2].resolve({ content: ['c'], last: false }));
    await act(async () => asked[1].resolve({ content: ['b'], last: true }));
    expect(controller.itemList).toEqual(['c']);
    expect(controller.nextPageKey).toBe(1);
  });

  it('asks for the next key until a last page, and turns a failure into a state error', async () => {
    const { asked, load } = deferredLoader();
    const { result } = renderHook(() => usePagedLoader(load));
    const { controller } = result.current;
    act(() => controller.requestNextPage());
    await act(async () => asked[0].resolve({ content: ['a'], last: false }));
    act(() => controller.requestNextPage());
    await act(async () => asked[1].reject(new Error('500 Terjadi kesalahan server')));
    // The first page stays in the list, so the failure counts as a subsequent page error, not a
    // first page one.
    expect(controller.status).toBe(PagingStatus.subsequentPageError);
    expect(controller.error).toBeInstanceOf(StateError);
    expect(String(controller.error)).toBe('Bad state: Error: 500 Terjadi kesalahan server');
    act(() => controller.retryLastFailedRequest());
    await act(async () => asked[2].resolve({ content: ['b'], last: true }));
    // A failure leaves the next key at 1, so the retry asks for 1 again.
    expect(asked.map((a) => a.pageKey)).toEqual([0, 1, 1]);
    expect([controller.itemList, controller.status]).toEqual([['a', 'b'], PagingStatus.completed]);
  });
});
