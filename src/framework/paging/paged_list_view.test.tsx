/*
 * Renders `PagedListView` with a real `PagingController`, without a network or real scrolling.
 * `setUp` records the page keys that are asked for; the tests then play the data source by
 * appending pages or setting an error, and fire fake observers to imitate scrolling. Controller
 * changes are wrapped in `act` so that React has rendered and run its effects before the next
 * expectation.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PagedListView, type SentinelObserverFactory } from './paged_list_view';
import { PagingController } from './paging_controller';

/** Observers the test fires by hand, standing in for the browser's IntersectionObserver. */
function fakeObservers() {
  const live = new Set<{ fire: (visible: boolean) => void; target: Element | null }>();
  const factory: SentinelObserverFactory = (onIntersect) => {
    const entry = { fire: onIntersect, target: null as Element | null };
    return {
      observe: (target) => {
        entry.target = target;
        // An entry is live from `observe` until `disconnect`, so `fire` reaches just the observers
        // the component still holds.
        live.add(entry);
      },
      disconnect: () => live.delete(entry),
    };
  };
  const fire = (visible = true) =>
    act(() => {
      // Loops over a copy, so observers added or removed while firing cannot alter which ones are
      // called.
      for (const observer of [...live]) observer.fire(visible);
    });
  return { factory, fire, count: () => live.size };
}

function setUp(withBuilders = false) {
  const controller = new PagingController<number, string>(0);
  const keys: number[] = [];
  // Registered before the render, because the view asks for the first page in its mount effect and
  // key 0 would otherwise go unrecorded.
  controller.addPageRequestListener((key) => keys.push(key));
  const observers = fakeObservers();
  const builders = withBuilders
    ? {
        firstPageErrorIndicatorBuilder: (e: unknown) => <p>first failed: {String(e)}</p>,
        newPageErrorIndicatorBuilder: (e: unknown) => <p>next failed: {String(e)}</p>,
        noItemsFoundIndicatorBuilder: () => <p>Belum ada data</p>,
        noMoreItemsIndicatorBuilder: () => <p>the end</p>,
      }
    : {};
  render(
    <PagedListView
      pagingController={controller}
      itemBuilder={(item) => <p key={item}>{item}</p>}
      observerFactory={observers.factory}
      {...builders}
    />,
  );
  return { controller, keys, observers };
}

// Unmounts the rendered view, so that `screen` finds nothing left over from an earlier test.
afterEach(cleanup);

describe('PagedListView', () => {
  it('asks for the first page on mount, then for the next page when the end comes into view', () => {
    const { controller, keys, observers } = setUp();
    expect(keys).toEqual([0]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => controller.appendPage(['a', 'b', 'c', 'd'], 1));
    expect(screen.getByText('d')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    observers.fire(false);
    expect(keys).toEqual([0]);
    observers.fire();
    // No page has arrived since the last report, so the controller must not ask for key 1 again.
    observers.fire();
    expect(keys).toEqual([0, 1]);
    act(() => controller.appendLastPage(['e']));
    // Once the list is completed, the effect's cleanup has released the old observer and no new
    // one is made.
    expect(observers.count()).toBe(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('places the sentinel ahead of the last items so the next page loads before the end', () => {
    const { controller } = setUp();
    act(() => controller.appendPage(['a', 'b', 'c', 'd', 'e'], 1));
    // Five items less the default threshold of 3 gives index 2, so the sentinel stands right
    // before 'c'.
    expect(screen.getByTestId('paged-list-sentinel').nextElementSibling?.textContent).toBe('c');
  });

  it('shows a failed next page with a retry that asks for that page again', () => {
    const { controller, keys } = setUp();
    act(() => controller.appendPage(['a'], 1));
    act(() => {
      controller.error = new Error('Tidak ada koneksi internet');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    // No observer was fired here: key 1 is asked for by the retry itself, and the loaded items
    // stay.
    expect(keys).toEqual([0, 1]);
    expect(screen.getByText('a')).toBeTruthy();
  });

  it('a failed first page retries from the start', () => {
    const { controller, keys } = setUp();
    act(() => {
      controller.error = new Error('Terjadi kesalahan server');
    });
    expect(screen.getByRole('alert').textContent).toContain('Terjadi kesalahan server');
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(keys).toEqual([0, 0]);
  });

  it.each<[string, (c: PagingController<number, string>) => void, string]>([
    [
      'first page error',
      (c) => {
        c.error = 'x';
      },
      'first failed: x',
    ],
    [
      'next page error',
      (c) => {
        // With a page already loaded, the error counts as a later page's failure, not the first
        // page's.
        c.appendPage(['a'], 1);
        c.error = 'y';
      },
      'next failed: y',
    ],
    ['no items', (c) => c.appendLastPage([]), 'Belum ada data'],
    ['no more items', (c) => c.appendLastPage(['a']), 'the end'],
  ])('uses the given builder for the %s indicator', (_, change, text) => {
    const { controller } = setUp(true);
    act(() => change(controller));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('refreshing a loaded list shows the first-page progress and asks for the first page once', () => {
    const { controller, keys } = setUp();
    act(() => controller.appendPage(['a'], 1));
    act(() => controller.refresh());
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The refresh asks for key 0 and so does the view's effect; the controller lets just one of
    // them through.
    expect(keys).toEqual([0, 0]);
  });
});
