import { useCallback, useRef, useState } from 'react';
import { errorText, StateError } from '../../utils/app_exception';
import { PagingController } from './paging_controller';

/** One loaded page: its items and whether it was the last. */
export interface LoadedPage<T> {
  readonly content: readonly T[];
  readonly last: boolean;
}

/**
 * A paging controller whose pages (keys `firstPageKey`, the next, ...; from 0 unless given) come from `load`. A page that arrives after a
 * `refresh` is dropped, so a slow reply never lands in a newer list. A failure becomes the list's
 * error as a `StateError` (one unchanged).
 */
export function usePagedLoader<T>(load: (pageKey: number) => Promise<LoadedPage<T>>, firstPageKey = 0) {
  const loadRef = useRef(load);
  loadRef.current = load;
  const generation = useRef(0);

  // Listening from the first render on: the list view asks for its first page as soon as it mounts.
  const [controller] = useState(() => {
    const created = new PagingController<number, T>(firstPageKey);
    created.addPageRequestListener((pageKey) => {
      const asked = generation.current;
      loadRef.current(pageKey).then(
        (page) => {
          if (asked !== generation.current) return;
          if (page.last) created.appendLastPage(page.content, pageKey);
          else created.appendPage(page.content, pageKey + 1, pageKey);
        },
        (error: unknown) => {
          if (asked !== generation.current || !created.awaits(pageKey)) return;
          created.error = error instanceof StateError ? error : new StateError(errorText(error));
        },
      );
    });
    return created;
  });

  /** Starts again from the first page. */
  const refresh = useCallback(() => {
    generation.current += 1;
    controller.refresh();
  }, [controller]);

  return { controller, refresh };
}
