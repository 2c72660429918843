import type { ReactNode } from 'react';
import filterIcon from '../../../assets/icons/icon_filter.svg';
import { WNavigationHeader } from '../headers/w_navigation_header';
import { useTabController, useTabIndex } from './tab_controller';
import type { TabData } from './tab_data';
import styles from './w_status_tabs_screen.module.css';
import { WTabBar } from './w_tab_bar';
import { WTabBarView } from './w_tab_bar_view';
import { WTabPage } from './w_tab_page';

export interface WStatusTabsScreenProps<T> {
  title: string;
  /** Shown left of the title (the home tabs have no back arrow). */
  leading?: ReactNode;
  tabs: readonly TabData<T>[];
  idPrefix: string;
  isScrollable?: boolean;
  /** The filter button's tap, with the tab on screen. */
  onFilter: (key: T) => void;
  /** The paged list of one tab; built when the tab is shown and dropped when it is left. */
  list: (key: T, index: number) => ReactNode;
  testId: string;
  /** The screen's background and the tab strip's spacing, which differ by feature. */
  className?: string;
  tabsClassName?: string;
}

/** A list screen by status: title bar with the filter button, the status tabs and one list a tab. */
export function WStatusTabsScreen<T>({
  title,
  leading,
  tabs,
  idPrefix,
  isScrollable = false,
  onFilter,
  list,
  testId,
  className,
  tabsClassName,
}: WStatusTabsScreenProps<T>) {
  const controller = useTabController(tabs.length, 0);
  const index = useTabIndex(controller);
  const keys = tabs.map((t) => t.key);
  return (
    <div className={`${styles.screen} ${className ?? ''}`} data-testid={testId}>
      <WNavigationHeader
        title={title}
        elevation={0}
        leading={leading}
        action={
          <button
            type="button"
            className={styles.filter}
            onClick={() => onFilter(keys[index])}
            aria-label="Filter"
          >
            <img src={filterIcon} alt="" width={24} height={24} />
          </button>
        }
      />
      <div className={`${styles.tabs} ${tabsClassName ?? ''}`}>
        <WTabBar
          tabs={tabs}
          controller={controller}
          isScrollable={isScrollable}
          idPrefix={idPrefix}
          wholeLabels
        />
      </div>
      <div className={styles.pages}>
        <WTabBarView
          tabs={tabs}
          controller={controller}
          idPrefix={idPrefix}
          pageBuilder={(tab) => <WTabPage keepAlive={false} child={list(tab.key, keys.indexOf(tab.key))} />}
        />
      </div>
    </div>
  );
}
