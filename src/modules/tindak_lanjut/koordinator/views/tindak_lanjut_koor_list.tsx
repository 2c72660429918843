/*
 * Lists the follow-ups of one status tab as day groups, loaded page by page through the bloc. The
 * current filter lives in a ref that the page loader reads on each request; a filter state from
 * the bloc replaces it and restarts the paging. Tapping a card opens the detail page with a
 * callback that returns to the home page and refreshes after a submission. Pull-to-refresh, retry
 * and filter changes share the same refresh function.
 */
import { memo, useCallback, useRef } from 'react';
import { useBlocListener } from '../../../../framework/bloc/bloc_provider';
import { rootNavigator, withName } from '../../../../framework/navigation/navigator';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { PagedListView } from '../../../../framework/paging/paged_list_view';
import { usePagedLoader } from '../../../../framework/paging/use_paged_loader';
import { filterDateText } from '../../../../widgets/bottom_sheets/w_filter_sheet';
import { NoDataView } from '../../../../widgets/empty/no_data_view';
import { ErrorListWidget } from '../../../../widgets/error_list/error_list_widget';
import {
  WRefreshIndicator,
  type WRefreshIndicatorHandle,
} from '../../../../widgets/refresh/w_refresh_indicator';
import { MainRoutes } from '../../../main/main_routes';
import type { TindakLanjutKoorBloc } from '../bloc/tindak_lanjut_koor_bloc';
import {
  type TindakLanjutKoorState,
  TindakLanjutKoorUpdateFilterState,
} from '../bloc/tindak_lanjut_koor_state';
import { TindakLanjutFilterModel } from '../models/tindak_lanjut_filter_model';
import type { TindakLanjutKoorEnum } from '../models/tindak_lanjut_koor_enum';
import type {
  TindakLanjutKoorListModel,
  TindakLanjutKoorModel,
} from '../models/tindak_lanjut_koor_list_model';
import { TindakLanjutKoorCard } from '../widgets/tindak_lanjut_koor_card';
import { TindakLanjutKoorDetailArgs } from './tindak_lanjut_koor_detail_args';
import styles from './tindak_lanjut_koor_views.module.css';

/** "Terbaru" for the server's group of new follow-ups, else the day as "05 Maret 2024". */
export function followUpHeading(date: string | null): string {
  if (date === 'New') return 'Terbaru';
  // A null or empty date gives an empty heading instead of being passed to the date formatter.
  return date ? filterDateText(date) : '';
}

interface Item {
  /**
   * Needed because a group has no id of its own; the loader builds the key from the page and the
   * position.
   */
  key: string;
  group: TindakLanjutKoorListModel;
}

/**
 * Memoized so that a newly loaded page does not redraw the groups already shown. This works only
 * while onOpen keeps its identity.
 */
const DayGroup = memo(function DayGroup({
  group,
  onOpen,
}: {
  group: TindakLanjutKoorListModel;
  onOpen: (card: TindakLanjutKoorModel) => void;
}) {
  return (
    <section className={styles.group} data-testid="tindak-lanjut-group">
      <h3 className={styles.heading}>{followUpHeading(group.date)}</h3>
      {(group.followUps ?? []).map((card, i) => (
        <TindakLanjutKoorCard key={card.id ?? `card-${i}`} data={card} onOpen={onOpen} />
      ))}
    </section>
  );
});

export interface TindakLanjutKoorListProps {
  bloc: TindakLanjutKoorBloc;
  status: TindakLanjutKoorEnum;
  tabIndex: number;
}

/** One status tab: its follow-ups by day, page by page, in the pull-to-refresh. */
export function TindakLanjutKoorList({ bloc, status, tabIndex }: TindakLanjutKoorListProps) {
  const navigator = useNavigator();
  // A ref and not state, because the loader has to see a new filter at once, without waiting for a
  // render.
  const filter = useRef(new TindakLanjutFilterModel({ status, tabIndex }));
  const refresher = useRef<WRefreshIndicatorHandle>(null);

  const { controller, refresh } = usePagedLoader<Item>(async (pageKey) => {
    const page = await bloc.getTindakLanjutList(filter.current, pageKey);
    // The page key is part of the item key because positions start again on each page: the second
    // group of page 2 is "2-1", distinct from "0-1".
    return { content: page.content.map((group, i) => ({ key: `${pageKey}-${i}`, group })), last: page.last };
  });

  useBlocListener(bloc, (state: TindakLanjutKoorState) => {
    if (!(state instanceof TindakLanjutKoorUpdateFilterState)) return;
    // The tabs' lists hear the same event, so each one derives the filter for its own tab. It must
    // be stored before refresh, or the first page would be requested with the old filter.
    filter.current = state.filter.forTab(tabIndex);
    refresh();
  });

  // Reads the refresher through its ref, so navigator is the only dependency and the callback
  // stays stable for the memoized groups.
  const onOpen = useCallback(
    async (card: TindakLanjutKoorModel) => {
      const onSubmitted = (submitted: boolean) => {
        if (!submitted) return;
        // The way back has to come first, so that the refresh indicator starts on a list that is
        // in view again.
        rootNavigator.current?.popUntil(withName(MainRoutes.home));
        void refresher.current?.show();
      };
      // The status of the tapped card is handed on, and the detail page picks its tabs from it.
      await navigator.pushNamed(MainRoutes.tindakLanjutKoorDetail, {
        arguments: new TindakLanjutKoorDetailArgs(card.id ?? '', card.status, onSubmitted),
      });
      // Reached once the push has settled. Only a card marked new triggers this reload; opening
      // any other card leaves the list and its scroll position alone.
      if (card.isNew === true) void refresher.current?.show();
    },
    [navigator],
  );

  return (
    <WRefreshIndicator ref={refresher} onRefresh={refresh} className={styles.list}>
      <PagedListView
        pagingController={controller}
        itemKey={(item) => item.key}
        itemBuilder={(item) => <DayGroup group={item.group} onOpen={onOpen} />}
        firstPageErrorIndicatorBuilder={(error) => <ErrorListWidget error={error} onRetry={refresh} />}
        noItemsFoundIndicatorBuilder={() => (
          <NoDataView text="Belum ada data" testId="tindak-lanjut-list-empty" />
        )}
      />
    </WRefreshIndicator>
  );
}
