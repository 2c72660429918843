/*
 * Draws the state of a paging controller and tells the controller when more is needed. The state
 * is read as a snapshot and reduced to one status, which picks what is shown. One effect asks for
 * the first page while nothing is loaded; the other watches a sentinel element placed among the
 * items while more pages remain. Pages reach the view through the controller's next state, never
 * as a result of the request.
 */
import { Fragment, type Key, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import styles from './paged_list_view.module.css';
import { type PagingController, PagingStatus, pagingStatusOf } from './paging_controller';

/** What the list needs of an IntersectionObserver; tests hand in their own. */
export interface SentinelObserver {
  observe(target: Element): void;
  disconnect(): void;
}

export type SentinelObserverFactory = (onIntersect: (isIntersecting: boolean) => void) => SentinelObserver;

/**
 * One callback can carry several entries, so a single intersecting one is enough to report the
 * target as visible.
 */
const defaultObserverFactory: SentinelObserverFactory = (onIntersect) =>
  new IntersectionObserver((entries) => onIntersect(entries.some((entry) => entry.isIntersecting)));

export interface PagedListViewProps<K, T> {
  pagingController: PagingController<K, T>;
  /**
   * The result needs no key of its own, since the list wraps each item in a keyed fragment.
   */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** A stable key per item; the index when absent. */
  itemKey?: (item: T, index: number) => Key;
  /**
   * Builder results pass through `??`, so one that returns null still gets the default spinner or
   * error box; returning an empty fragment shows nothing instead.
   */
  firstPageProgressIndicatorBuilder?: () => ReactNode;
  firstPageErrorIndicatorBuilder?: (error: unknown) => ReactNode;
  noItemsFoundIndicatorBuilder?: () => ReactNode;
  newPageProgressIndicatorBuilder?: () => ReactNode;
  newPageErrorIndicatorBuilder?: (error: unknown) => ReactNode;
  noMoreItemsIndicatorBuilder?: () => ReactNode;
  /** The next page is asked for when the item this far from the end comes into view. */
  invisibleItemsThreshold?: number;
  className?: string;
  observerFactory?: SentinelObserverFactory;
}

function Spinner() {
  return (
    <div className={styles.indicator}>
      <div className={styles.spinner} role="progressbar" aria-label="Memuat" />
    </div>
  );
}

function errorText(error: unknown): string {
  // Thrown values need not be errors: a plain string such as 'x' is shown as it is.
  return error instanceof Error ? error.message : String(error);
}

/**
 * A list that loads itself page by page through its controller: the first page when it mounts
 * (or after a refresh), the next one when its end comes near the screen.
 */
export function PagedListView<K, T>({
  pagingController: controller,
  itemBuilder,
  itemKey,
  firstPageProgressIndicatorBuilder,
  firstPageErrorIndicatorBuilder,
  noItemsFoundIndicatorBuilder,
  newPageProgressIndicatorBuilder,
  newPageErrorIndicatorBuilder,
  noMoreItemsIndicatorBuilder,
  invisibleItemsThreshold = 3,
  className,
  observerFactory = defaultObserverFactory,
}: PagedListViewProps<K, T>) {
  // Both methods are passed without their object, so they must work unbound. `getSnapshot` must
  // return the same object until the state changes, or React would keep rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const status = pagingStatusOf(state);
  const sentinel = useRef<HTMLDivElement>(null);
  const factory = useRef(observerFactory);
  // Held in a ref so that a factory written inline, new on every render, does not restart the
  // observer; the latest one is used when the effect next runs.
  factory.current = observerFactory;

  useEffect(() => {
    // Can run when this page has already been asked for, as after a refresh, and relies on the
    // controller to ask once per key.
    if (status === PagingStatus.loadingFirstPage) controller.requestNextPage();
  }, [controller, status]);

  // Observed afresh after every page: a sentinel still in view after a short page asks again.
  const itemList = state.itemList;
  useEffect(() => {
    // Read when the effect runs, because a new page can move the sentinel into another fragment,
    // which makes it a different element.
    const target = sentinel.current;
    if (!target || itemList === null || status !== PagingStatus.ongoing) return;
    const observer = factory.current((isIntersecting) => {
      if (isIntersecting) controller.requestNextPage();
    });
    observer.observe(target);
    // Releases the old observer before the next one is made and on unmount, so a view never
    // watches through two at once.
    return () => observer.disconnect();
  }, [controller, status, itemList]);

  const rootClass = className ? `${styles.list} ${className}` : styles.list;

  // These three cases return early without items or a sentinel; the remaining statuses go on to
  // the list below.
  switch (status) {
    case PagingStatus.loadingFirstPage:
      return <div className={rootClass}>{firstPageProgressIndicatorBuilder?.() ?? <Spinner />}</div>;
    case PagingStatus.firstPageError:
      return (
        <div className={rootClass}>
          {firstPageErrorIndicatorBuilder?.(state.error) ?? (
            <div className={styles.indicator} role="alert">
              <p>{errorText(state.error)}</p>
              <button type="button" className={styles.retry} onClick={() => controller.refresh()}>
                Coba lagi
              </button>
            </div>
          )}
        </div>
      );
    case PagingStatus.noItemsFound:
      return <div className={rootClass}>{noItemsFoundIndicatorBuilder?.() ?? null}</div>;
  }

  // Can be empty here when a page brought nothing but more remain; the sentinel is then drawn
  // alone so that loading goes on.
  const items = state.itemList ?? [];
  // With a threshold of 3, five items give index 2, while two items give -1, raised to 0 so the
  // sentinel precedes the first item.
  const sentinelAt = Math.max(0, items.length - invisibleItemsThreshold);
  return (
    <div className={rootClass}>
      {items.map((item, index) => (
        <Fragment key={itemKey ? itemKey(item, index) : index}>
          {index === sentinelAt && (
            <div ref={sentinel} className={styles.sentinel} data-testid="paged-list-sentinel" />
          )}
          {itemBuilder(item, index)}
        </Fragment>
      ))}
      {items.length === 0 && (
        <div ref={sentinel} className={styles.sentinel} data-testid="paged-list-sentinel" />
      )}
      {status === PagingStatus.ongoing && (newPageProgressIndicatorBuilder?.() ?? <Spinner />)}
      {status === PagingStatus.subsequentPageError &&
        (newPageErrorIndicatorBuilder?.(state.error) ?? (
          <div className={styles.indicator} role="alert">
            <button
              type="button"
              className={styles.retry}
              onClick={() => controller.retryLastFailedRequest()}
            >
              Coba lagi
            </button>
          </div>
        ))}
      {status === PagingStatus.completed && (noMoreItemsIndicatorBuilder?.() ?? null)}
    </div>
  );
}
