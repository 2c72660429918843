import { type ReactElement, useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { type TabController, useTabIndex } from './tab_controller';
import type { TabData } from './tab_data';
import { tabId, tabPanelId } from './w_tab_bar';
import styles from './w_tab_bar_view.module.css';
import { TabPageSlotContext, type WTabPageProps } from './w_tab_page';

export interface WTabBarViewProps<T> {
  tabs: readonly TabData<T>[];
  pageBuilder: (tab: TabData<T>) => ReactElement<WTabPageProps>;
  controller: TabController;
  /** The same prefix as the tab bar's, so each page is labelled by its tab. */
  idPrefix?: string;
}

/** Quiet time after the last scroll event before a swipe counts as settled. */
const SETTLE_MS = 120;

/** Swipeable pages, one per tab, bound to the shared controller. */
export function WTabBarView<T>({ tabs, pageBuilder, controller, idPrefix }: WTabBarViewProps<T>) {
  const selected = useTabIndex(controller);
  const ownId = useId();
  const prefix = idPrefix ?? ownId;
  const viewRef = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The page a tab tap is scrolling to: a pause of a slow frame on the way is no settled swipe.
  const seeking = useRef<number | null>(null);
  const seekDistance = useRef(0);
  // The side of the tapped page the pages started from: -1 left of it, 1 right of it.
  const seekSide = useRef(0);
  // The pages the scroll position shows; unknown until the view has been laid out.
  const [range, setRange] = useState<[number, number] | null>(null);
  // The page a tab tap leaves: it stays until the tapped page is reached, and the pages passed on
  // the way are not built (each would load its list only to be dropped).
  const [leaving, setLeaving] = useState<number | null>(null);
  // The selection the pages were last built for. The page left is kept in the same render that
  // selects the next one: a render without it would drop that page and build it again after.
  const [shown, setShown] = useState(selected);
  if (shown !== selected) {
    setShown(selected);
    setLeaving(shown);
  }

  const measureRange = useCallback(() => {
    const view = viewRef.current;
    if (!view || view.clientWidth === 0) return;
    const position = view.scrollLeft / view.clientWidth;
    const next: [number, number] = [Math.floor(position), Math.ceil(position)];
    setRange((old) => (old && old[0] === next[0] && old[1] === next[1] ? old : next));
  }, []);

  const endSeek = useCallback(() => {
    seeking.current = null;
    setLeaving(null);
  }, []);

  // Start on the selected page without animation.
  useLayoutEffect(() => {
    const view = viewRef.current;
    if (view && view.clientWidth > 0) view.scrollLeft = controller.index * view.clientWidth;
    measureRange();
  }, [controller, measureRange]);

  // A tap on a tab moves the pages.
  useEffect(() => {
    const view = viewRef.current;
    const target = view ? selected * view.clientWidth : 0;
    // Nothing to slide (not laid out, or a swipe that came to rest there): the page left is out of view.
    if (!view || view.clientWidth === 0 || Math.abs(view.scrollLeft - target) < 1) {
      setLeaving(null);
      return;
    }
    seeking.current = selected;
    seekDistance.current = Math.abs(view.scrollLeft - target);
    seekSide.current = Math.sign(view.scrollLeft - target);
    if (typeof view.scrollTo === 'function') view.scrollTo({ left: target, behavior: 'smooth' });
    else view.scrollLeft = target;
  }, [selected]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // A swipe moves the selection once the pages have come to rest.
  const onScroll = () => {
    measureRange();
    const view = viewRef.current;
    if (view && seeking.current !== null) {
      // Arrived, moving away from the tapped page, or on its other side (a jump past it before the
      // slide began): whatever scrolls now is no longer the tap's.
      const offset = view.scrollLeft - seeking.current * view.clientWidth;
      const distance = Math.abs(offset);
      if (distance < 1 || distance > seekDistance.current + 1 || Math.sign(offset) !== seekSide.current)
        endSeek();
      else seekDistance.current = distance;
    }
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const view = viewRef.current;
      if (!view || view.clientWidth === 0) return;
      const target = seeking.current;
      if (target !== null) {
        // Still on its way to the tapped tab's page: the selection is already that tab.
        if (Math.abs(view.scrollLeft - target * view.clientWidth) >= 1) return;
        endSeek();
      }
      controller.animateTo(Math.round(view.scrollLeft / view.clientWidth));
    }, SETTLE_MS);
  };

  // A finger or the wheel moving the pages takes over from a tab tap's scroll (a tap does not).
  const release = () => {
    if (seeking.current !== null) endSeek();
  };

  return (
    <div ref={viewRef} className={styles.view} onScroll={onScroll} onTouchMove={release} onWheel={release}>
      {tabs.map((tab, index) => {
        const visible =
          index === selected ||
          (leaving !== null ? index === leaving : range !== null && index >= range[0] && index <= range[1]);
        return (
          <section
            key={String(tab.key)}
            className={styles.page}
            role="tabpanel"
            id={tabPanelId(prefix, index)}
            aria-labelledby={tabId(prefix, index)}
            hidden={!visible}
          >
            <TabPageSlotContext.Provider value={{ visible }}>{pageBuilder(tab)}</TabPageSlotContext.Provider>
          </section>
        );
      })}
    </div>
  );
}
