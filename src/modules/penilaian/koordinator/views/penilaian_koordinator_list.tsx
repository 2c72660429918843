/*
 * Loads the reports of one status tab page by page and shows them in groups under day headings.
 * The paging controller asks for a page, the listener fetches it from the bloc with the current
 * filter, and the groups are given headings and keys before they are appended. The filter and the
 * last heading date live in refs, so the listener reads their latest values without being
 * registered again. A new filter, a pull to refresh and a retry all start over through reload.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useBlocListener } from '../../../../framework/bloc/bloc_provider';
import { rootNavigator, withName } from '../../../../framework/navigation/navigator';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { PagedListView } from '../../../../framework/paging/paged_list_view';
import { PagingController } from '../../../../framework/paging/paging_controller';
import { StateError } from '../../../../utils/app_exception';
import { formatDate } from '../../../../utils/date_utils';
import { PenilaianKoorEmpty } from '../../../../widgets/empty/penilaian_koor_empty';
import { ErrorListWidget } from '../../../../widgets/error_list/error_list_widget';
import {
  WRefreshIndicator,
  type WRefreshIndicatorHandle,
} from '../../../../widgets/refresh/w_refresh_indicator';
import { MainRoutes } from '../../../main/main_routes';
import type { PenilaianKoorBloc } from '../bloc/penilaian_koor_bloc';
import { type PenilaianKoorState, PenilaianKoorUpdateFilterState } from '../bloc/penilaian_koor_state';
import { PenilaianKoorEnum } from '../models/penilaian_koor_enum';
import { PenilaianKoorFilterModel } from '../models/penilaian_koor_filter_model';
import type { PenilaianKoorListModel, PenilaianKoorModel } from '../models/penilaian_koor_list_model';
import { dayHeadingText, type HeadedGroup, headedGroups } from '../models/penilaian_koor_list_rules';
import text from '../review_text.module.css';
import { PenilaianKoorCard } from '../widgets/penilaian_koor_card';
import { PenilaianKoordinatorDetailArgs } from './penilaian_koordinator_detail_args';
import styles from './penilaian_koordinator_list.module.css';

/**
 * The key is added here, because a group brings none that is sure to be unique across pages.
 */
type Item = HeadedGroup<PenilaianKoorListModel> & { readonly key: string };

interface DayGroupProps {
  item: Item;
  today: string;
  onOpen: (card: PenilaianKoorModel) => void;
}

/**
 * Memoised, so appending a page leaves the groups already shown alone. This works only while the
 * list passes the same item, today and onOpen.
 */
const DayGroup = memo(function DayGroup({ item, today, onOpen }: DayGroupProps) {
  // Missing ratings are treated like an empty list: the group keeps its heading and says that
  // there is no data.
  const ratings = item.group.ratings ?? [];
  return (
    <div>
      {item.showDate && (
        <h2 className={`${styles.heading} ${text.bodyBold2}`}>{dayHeadingText(item.group.date, today)}</h2>
      )}
      {ratings.length === 0 ? (
        <p className={`${styles.none} ${text.bodyReg2}`}>Tidak ada data</p>
      ) : (
        ratings.map((card, i) => <PenilaianKoorCard key={card.id ?? `i${i}`} data={card} onOpen={onOpen} />)
      )}
    </div>
  );
});

export interface PenilaianKoordinatorListProps {
  bloc: PenilaianKoorBloc;
  status: PenilaianKoorEnum;
  /**
   * Selects this tab's part of a filter through forTab.
   */
  tabIndex: number;
}

/** One status tab: its reports in day groups, page by page, with pull-to-refresh. */
export function PenilaianKoordinatorList({ bloc, status, tabIndex }: PenilaianKoordinatorListProps) {
  const navigator = useNavigator();
  // Read once on mount, so the groups get the same string on every render.
  const [today] = useState(() => formatDate(new Date(), 'yyyy-MM-dd') ?? '');
  const [controller] = useState(() => new PagingController<number, Item>(0));
  // The props only seed the filter on the first render; from then on the listener below replaces
  // it.
  const filter = useRef(new PenilaianKoorFilterModel({ status, tabIndex }));
  // The date carried from one page to the next, so a heading can depend on what came before.
  // Undefined means that no page has been loaded yet.
  const firstDate = useRef<string | null | undefined>(undefined);
  const refresher = useRef<WRefreshIndicatorHandle>(null);

  // The date is reset along with the pages; otherwise the new first page would be compared with a
  // date from the old list.
  const reload = useCallback(() => {
    firstDate.current = undefined;
    controller.refresh();
  }, [controller]);

  // Before the list's own effect asks for the first page.
  useLayoutEffect(() => {
    const remove = controller.addPageRequestListener(async (page) => {
      try {
        const [groups, last] = await bloc.getPenilaianKoorList(filter.current, page);
        // A refresh during the request can make this answer stale. The check has to come before
        // the date ref is written, or a dropped page would still affect the headings of the next
        // one.
        if (!controller.awaits(page)) return;
        const headed = headedGroups(groups, firstDate.current);
        firstDate.current = headed.firstDate;
        // Page and position make the key: the third group of page 1 gets "1-2". A day that spans
        // two pages thus has two different keys.
        const items = headed.groups.map((g, i) => ({ ...g, key: `${page}-${i}` }));
        // The last page ends the paging; any other names its successor, so page 0 is followed by
        // page 1.
        if (last) controller.appendLastPage(items, page);
        else controller.appendPage(items, page + 1, page);
      } catch (error) {
        // A failure of a request that is no longer awaited must not replace the newer list with an
        // error.
        if (!controller.awaits(page)) return;
        // Anything that is not a StateError is wrapped with its text, so the error view gets one
        // type to deal with.
        controller.error = error instanceof StateError ? error : new StateError(String(error));
      }
    });
    return remove;
  }, [bloc, controller]);

  // The lists share one bloc, so each mounted tab hears a new filter and takes its own part. The
  // ref is set before the reload, because the next request reads it.
  useBlocListener(bloc, (state: PenilaianKoorState) => {
    if (!(state instanceof PenilaianKoorUpdateFilterState)) return;
    filter.current = state.filter.forTab(tabIndex);
    reload();
  });

  const onOpen = useCallback(
    async (card: PenilaianKoorModel) => {
      // Travels with the arguments to the detail page and from there to the rejection preview. As
      // the decision may be made one or two pages above home, it pops by name and not by a fixed
      // number, then refreshes the list.
      const onSuccess = (done: boolean) => {
        if (!done) return;
        rootNavigator.current?.popUntil(withName(MainRoutes.home));
        void refresher.current?.show();
      };
      // A card without a status is opened as waiting, the status for which the detail page offers
      // a decision.
      await navigator.pushNamed(MainRoutes.penilaianKoorDetail, {
        arguments: new PenilaianKoordinatorDetailArgs(
          card.id ?? '',
          card.status ?? PenilaianKoorEnum.waiting,
          onSuccess,
        ),
      });
      // The list still holds the copy marked as new, so it is fetched again once the push has
      // settled. A null or missing mark does not count as new.
      if (card.isNew === true) void refresher.current?.show();
    },
    [navigator],
  );

  return (
    <WRefreshIndicator ref={refresher} onRefresh={reload} className={styles.list}>
      <div className={styles.content}>
        <PagedListView
          pagingController={controller}
          itemKey={(item) => item.key}
          itemBuilder={(item) => <DayGroup item={item} today={today} onOpen={onOpen} />}
          firstPageErrorIndicatorBuilder={(error) => <ErrorListWidget error={error} onRetry={reload} />}
          noItemsFoundIndicatorBuilder={() => <PenilaianKoorEmpty />}
        />
      </div>
    </WRefreshIndicator>
  );
}
