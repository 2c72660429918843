/*
 * Shows schedules as a paged list below a search field and a calendar header. The search field and
 * the calendar never load anything themselves: they add events to the bloc, and each state it
 * emits comes back through the listener, which stores the search text and reloads the list from
 * its start. Closing the drafts page, pulling to refresh and changing a schedule from a card
 * reload the same list. Scrolling the list only switches the header between its expanded and
 * collapsed heights.
 */
import { type UIEvent, useCallback, useRef, useState } from 'react';
import clearIcon from '../../../../../assets/icons/icon_clear.png';
import { useBloc, useBlocListener } from '../../../../framework/bloc/bloc_provider';
import { useLatestValue } from '../../../../framework/bloc/use_latest_value';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { PagedListView } from '../../../../framework/paging/paged_list_view';
import { usePagedLoader } from '../../../../framework/paging/use_paged_loader';
import { ErrorListWidget } from '../../../../widgets/error_list/error_list_widget';
import { ArrowBackIcon, SearchIcon } from '../../../../widgets/icons/w_icons';
import { WRefreshIndicator } from '../../../../widgets/refresh/w_refresh_indicator';
import { useFocusNode } from '../../../../widgets/text_fields/focus_node';
import { RoundedTextField } from '../../../../widgets/text_fields/rounded_text_field';
import { useTextEditingController } from '../../../../widgets/text_fields/text_editing_controller';
import { JadwalKoorBloc } from '../bloc/jadwal_koor_bloc';
import { JadwalDateChanged, JadwalSearchChanged } from '../bloc/jadwal_koor_event';
import type { JadwalKoor } from '../models/jadwal_koor';
import { JadwalKoorParams } from '../models/jadwal_koor_params';
import { JadwalKoorCard } from '../widgets/jadwal_koor_card';
import { JadwalKoorEmpty } from '../widgets/jadwal_koor_empty';
import { openJadwalDrafts } from '../widgets/jadwal_koor_navigation';
import { JadwalKoorSlidingCalendar } from '../widgets/jadwal_koor_sliding_calendar';
import styles from './jadwal_koor_views.module.css';

/** The pinned header under the search bar: the strip row and its month line, or nothing in a search. */
export function jadwalKoorHeaderHeight(isSearch: boolean, innerScroll: boolean): number {
  // A search wins over scrolling: the result is 0 whatever `innerScroll` says.
  if (isSearch) return 0;
  // Collapsed gives 56 + 40 = 96 and expanded gives 56 + 85 = 141. Both sums are also keys of
  // `headerClass`, so a changed height needs its key changed too, or the header ends up with the
  // class "undefined".
  return innerScroll ? 56 + 40 : 56 + 85;
}

const headerClass: Record<number, string> = {
  0: styles.headerHidden,
  96: styles.headerCollapsed,
  141: styles.headerExpanded,
};

/**
 * Schedules without an id fall back to their position, for example "schedule-3" for index 3, so
 * such a key stays with the place in the list and not with the schedule.
 */
const scheduleKey = (schedule: JadwalKoor, index: number) => schedule.id ?? `schedule-${index}`;

/** The tab's body: the search, the calendar strip and the schedules of the day or of the search. */
export function JadwalKoorView() {
  const bloc = useBloc(JadwalKoorBloc);
  const navigator = useNavigator();
  const date = bloc.today;
  // A ref and not state: the listener writes it and reloads at once, and the loader must already
  // read the new text then, while state would only change with the next render.
  const search = useRef('');
  const isSearch = useLatestValue(bloc.isSearchResultStream, false);
  const [innerScroll, setInnerScroll] = useState(false);
  const searchText = useTextEditingController();
  const searchFocus = useFocusNode();

  const { controller, refresh } = usePagedLoader((pageKey) =>
    bloc.getJadwalKoor(new JadwalKoorParams({ date, search: search.current }), pageKey),
  );

  // Each state (a picked day, a search text, its clearing) reloads the list once.
  useBlocListener(bloc, (state) => {
    // The text has to be stored before `refresh`, otherwise the first page could still be
    // requested with the previous search.
    search.current = state.search;
    refresh();
  });

  // Shared by the back arrow and the clear icon. The empty search is added explicitly, so leaving
  // the search does not rely on `clear` reporting a change through `onChanged`.
  const resetSearch = () => {
    searchFocus.unfocus();
    searchText.clear();
    bloc.add(new JadwalSearchChanged(''));
  };

  const onDay = useCallback(
    (day: string) => {
      // Picking a day expands the header again, from 96 back to 141, even if the old list was
      // scrolled down.
      setInnerScroll(false);
      bloc.add(new JadwalDateChanged(day));
    },
    [bloc],
  );

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // The target is the element that scrolled, not the frame holding the handler, and the check
    // narrows it to something with a `scrollTop`. One pixel of scrolling collapses the header;
    // only exactly 0 expands it.
    if (event.target instanceof HTMLElement) setInnerScroll(event.target.scrollTop > 0);
  };

  const openDrafts = () => {
    // The list is reloaded however the drafts page was left, since a draft may have been published
    // or changed there.
    void openJadwalDrafts(navigator).then(refresh);
  };

  // Keeps its identity as long as `refresh` does, so collapsing the header does not by itself hand
  // the memoized cards a new prop.
  const onRefresh = useCallback(
    (again: boolean) => {
      if (again) refresh();
    },
    [refresh],
  );

  const headerHeight = jadwalKoorHeaderHeight(isSearch, innerScroll);
  return (
    <div className={styles.view}>
      <div className={styles.searchBar}>
        {isSearch ? (
          <button type="button" className={styles.iconButton} onClick={resetSearch} aria-label="Kembali">
            <ArrowBackIcon size={24} color="currentColor" />
          </button>
        ) : null}
        <div className={styles.searchField}>
          <RoundedTextField
            hint="Cari Jadwal"
            controller={searchText}
            focusNode={searchFocus}
            maxLines={1}
            prefixIcon={<SearchIcon size={20} color="currentColor" />}
            suffixIcon={
              isSearch ? (
                <button
                  type="button"
                  className={styles.iconButton}
                  onClick={resetSearch}
                  aria-label="Hapus pencarian"
                >
                  <img src={clearIcon} alt="" width={20} height={20} />
                </button>
              ) : undefined
            }
            onChanged={(text) => bloc.add(new JadwalSearchChanged(text))}
            testId="jadwal-koor-search"
          />
        </div>
        <button type="button" className={styles.textButton} onClick={openDrafts}>
          Draft
        </button>
      </div>
      <div
        className={`${styles.header} ${headerClass[headerHeight]}`}
        data-testid="jadwal-koor-header"
        data-height={headerHeight}
      >
        <JadwalKoorSlidingCalendar showHeader={!innerScroll} onSelected={onDay} />
      </div>
      {/* Scroll events do not bubble: the list's own scrolling is caught on its way down. */}
      <div className={styles.listFrame} onScrollCapture={onScroll} data-testid="jadwal-koor-list">
        <WRefreshIndicator onRefresh={refresh} className={styles.list} bottomSpace={88}>
          <PagedListView
            pagingController={controller}
            itemKey={scheduleKey}
            itemBuilder={(schedule) => (
              <JadwalKoorCard schedule={schedule} isDraft={false} onRefresh={onRefresh} />
            )}
            firstPageErrorIndicatorBuilder={(error) => <ErrorListWidget error={error} onRetry={refresh} />}
            noItemsFoundIndicatorBuilder={() => <JadwalKoorEmpty />}
          />
        </WRefreshIndicator>
      </div>
    </div>
  );
}
