import { type CSSProperties, type KeyboardEvent, useId, useLayoutEffect, useRef, useState } from 'react';
import { RoundedTabIndicator } from './rounded_tab_indicator';
import type { TabController } from './tab_controller';
import { useTabIndex } from './tab_controller';
import { type TabData, tabBadgeVisible } from './tab_data';
import styles from './w_tab_bar.module.css';

/** The tab bar's own height: a 46-high tab plus the indicator's default weight of 2. */
export const W_TAB_BAR_PREFERRED_HEIGHT = 48;

const indicator = new RoundedTabIndicator(4, 'var(--c-primary)');

export interface WTabBarProps<T> {
  tabs: readonly TabData<T>[];
  controller: TabController;
  isScrollable?: boolean;
  /** Space around each label; the toolkit's default is 16 left and right. */
  labelPadding?: CSSProperties['padding'];
  /** Ties each tab to its page for assistive technology; give the same to `WTabBarView`. */
  idPrefix?: string;
  /**
   * A bar that does not scroll gives each tab at least its whole label with its badge, and the
   * others share what is left; otherwise the tabs share the width equally and a long label is cut.
   */
  wholeLabels?: boolean;
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function tabId(prefix: string, index: number): string {
  return `${prefix}-tab-${index}`;
}

export function tabPanelId(prefix: string, index: number): string {
  return `${prefix}-panel-${index}`;
}

/** Status tabs with count badges, bound to the screen's tab controller. */
export function WTabBar<T>({
  tabs,
  controller,
  isScrollable = false,
  labelPadding,
  idPrefix,
  wholeLabels = false,
}: WTabBarProps<T>) {
  const selected = useTabIndex(controller);
  const ownId = useId();
  const prefix = idPrefix ?? ownId;
  const barRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const [box, setBox] = useState<Box | null>(null);

  useLayoutEffect(() => {
    const tab = tabRefs.current[selected];
    const measure = () => {
      if (!tab) return;
      setBox({ left: tab.offsetLeft, top: tab.offsetTop, width: tab.offsetWidth, height: tab.offsetHeight });
    };
    const reveal = () => {
      if (isScrollable && tab && typeof tab.scrollIntoView === 'function') {
        tab.scrollIntoView({ block: 'nearest', inline: 'center', behavior: 'smooth' });
      }
    };
    measure();
    reveal();
    const bar = barRef.current;
    if (!bar) return;
    // The selected tab grows when its badge comes: it is brought wholly into view again.
    const observer = new ResizeObserver(() => {
      measure();
      reveal();
    });
    observer.observe(bar);
    if (tab) observer.observe(tab);
    return () => observer.disconnect();
  }, [selected, isScrollable]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = tabs.length - 1;
    const next =
      event.key === 'ArrowRight'
        ? Math.min(selected + 1, last)
        : event.key === 'ArrowLeft'
          ? Math.max(selected - 1, 0)
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : -1;
    if (next < 0) return;
    event.preventDefault();
    controller.animateTo(next);
    tabRefs.current[next]?.focus();
  };

  const bar = box ? indicator.rectFor(box) : null;

  return (
    <div
      ref={barRef}
      role="tablist"
      className={`${styles.bar} ${isScrollable ? styles.scrollable : styles.fixed} ${wholeLabels ? styles.whole : ''}`}
      onKeyDown={onKeyDown}
    >
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        const badge = tabBadgeVisible(tab.count);
        return (
          <button
            key={String(tab.key)}
            ref={(el) => {
              tabRefs.current[index] = el;
            }}
            type="button"
            role="tab"
            id={tabId(prefix, index)}
            aria-selected={isSelected}
            // The shown panel only: a page may keep one panel for the selected tab.
            aria-controls={isSelected ? tabPanelId(prefix, index) : undefined}
            tabIndex={isSelected ? 0 : -1}
            className={isSelected ? `${styles.tab} ${styles.selected}` : styles.tab}
            style={labelPadding === undefined ? undefined : { padding: labelPadding }}
            onClick={() => controller.animateTo(index)}
          >
            <span className={badge ? `${styles.label} ${styles.withBadge}` : styles.label}>
              <span className={styles.title}>{tab.title}</span>
              {badge ? (
                <span className={styles.badge} data-testid="tab-badge">
                  {tab.count}
                </span>
              ) : null}
            </span>
          </button>
        );
      })}
      {bar ? (
        <span
          className={styles.indicator}
          aria-hidden="true"
          style={{
            transform: `translateX(${bar.left}px)`,
            top: bar.top,
            width: bar.width,
            height: bar.height,
            borderRadius: bar.radius,
            background: indicator.color,
          }}
        />
      ) : null}
    </div>
  );
}
