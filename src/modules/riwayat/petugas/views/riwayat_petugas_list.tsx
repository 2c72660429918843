/*
 * Shows one status tab of the officer's history as a paged list with today's reports on top. The
 * paging controller asks for a page, the bloc fetches it with the filter held in a ref, and the
 * reply fills the controller, today's section and the empty flag. A new filter from the bloc or a
 * pull-to-refresh goes through `reload`, which refreshes the controller. The filter ref must be
 * updated before that call.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useBlocListener } from '../../../../framework/bloc/bloc_provider';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { PagedListView } from '../../../../framework/paging/paged_list_view';
import { PagingController } from '../../../../framework/paging/paging_controller';
import { errorText, StateError } from '../../../../utils/app_exception';
import { PenilaianKoorEmpty } from '../../../../widgets/empty/penilaian_koor_empty';
import { ErrorListWidget } from '../../../../widgets/error_list/error_list_widget';
import {
  WRefreshIndicator,
  type WRefreshIndicatorHandle,
} from '../../../../widgets/refresh/w_refresh_indicator';
import { MainRoutes } from '../../../main/main_routes';
import { dayHeadingText } from '../../../penilaian/koordinator/models/penilaian_koor_list_rules';
import type { RiwayatPetugasBloc } from '../bloc/riwayat_petugas_bloc';
import { RiwayatPetugasUpdateFilterState } from '../bloc/riwayat_petugas_state';
import {
  type RiwayatPetugas,
  RiwayatPetugasFilterModel,
  type RiwayatPetugasModel,
} from '../models/riwayat_petugas_model';
import { RiwayatPetugasStatusEnum } from '../models/riwayat_petugas_status_enum';
import { RiwayatPetugasCard } from '../widgets/riwayat_petugas_card';
import styles from './riwayat_petugas.module.css';
import { RiwayatPetugasPreviewArgs } from './riwayat_petugas_preview_args';

/**
 * The key joins page and position, so a day that occurs on two pages still gets two keys, such as
 * "0-4" and "1-0".
 */
type Item = { readonly group: RiwayatPetugasModel; readonly key: string };

interface Opener {
  onOpen: (report: RiwayatPetugas) => void;
}

/**
 * A report without an id is keyed by position, "r2" for the third. A null status shows as
 * accepted, the same fallback `onOpen` passes to the preview.
 */
const Cards = memo(function Cards({ reports, onOpen }: { reports: readonly RiwayatPetugas[] } & Opener) {
  return reports.map((r, i) => (
    <RiwayatPetugasCard
      key={r.id ?? `r${i}`}
      data={r}
      status={r.status ?? RiwayatPetugasStatusEnum.accepted}
      onOpen={onOpen}
    />
  ));
});

/**
 * A group hidden here still counts as an item in the controller; it just renders nothing.
 */
const DayGroup = memo(function DayGroup({
  group,
  today,
  onOpen,
}: { group: RiwayatPetugasModel; today: string } & Opener) {
  // Today's reports stand in today's section above the groups.
  if (group.date === today) return null;
  return (
    <div>
      <h2 className={styles.heading}>{dayHeadingText(group.date, today)}</h2>
      <Cards reports={group.histories ?? []} onOpen={onOpen} />
    </div>
  );
});

export interface RiwayatPetugasListProps {
  bloc: RiwayatPetugasBloc;
  status: RiwayatPetugasStatusEnum;
  tabIndex: number;
}

/** One status tab: today's section above the day groups, page by page, with pull-to-refresh. */
export function RiwayatPetugasList({ bloc, status, tabIndex }: RiwayatPetugasListProps) {
  const navigator = useNavigator();
  const today = bloc.today;
  // The initializer runs once per mounted tab, so the controller and its loaded pages survive
  // re-renders. Paging starts at page 0.
  const [controller] = useState(() => new PagingController<number, Item>(0));
  // A ref lets the page listener read the current filter without being registered again. Its
  // initial value counts on the first render only, so a later change of the `status` prop does not
  // reach it.
  const filter = useRef(new RiwayatPetugasFilterModel({ status, tabIndex }));
  const refresher = useRef<WRefreshIndicatorHandle>(null);
  // Whether the listing holds no group at all; a later empty page does not hide today's section.
  const [empty, setEmpty] = useState(false);
  // Today's reports of this listing so far; null (hidden) while a page loads or after a failure.
  const [todays, setTodays] = useState<readonly RiwayatPetugas[] | null>(null);

  const reload = useCallback(() => controller.refresh(), [controller]);

  // Before the list's own effect asks for the first page.
  useLayoutEffect(() => {
    return controller.addPageRequestListener(async (page) => {
      setTodays(null);
      try {
        const reply = await bloc.getRiwayatPetugasList(filter.current, page);
        // A reply for a page the controller no longer awaits is dropped before it can touch the
        // items, `empty` or `todays`. The catch branch does the same for late errors.
        if (!controller.awaits(page)) return;
        const items = reply.groups.map((group, i) => ({ group, key: `${page}-${i}` }));
        // The last page ends the paging; any other page names its successor, so page 0 leads to
        // page 1.
        if (reply.last) controller.appendLastPage(items, page);
        else controller.appendPage(items, page + 1, page);
        if (page === 0) setEmpty(reply.empty);
        setTodays(reply.today);
      } catch (error) {
        if (!controller.awaits(page)) return;
        // Other errors are wrapped, so the controller holds a `StateError` however the load
        // failed.
        controller.error = error instanceof StateError ? error : new StateError(errorText(error));
      }
    });
  }, [bloc, controller]);

  useBlocListener(bloc, (state) => {
    if (!(state instanceof RiwayatPetugasUpdateFilterState)) return;
    // All tabs share the bloc and receive the same filter, and each derives its own version by tab
    // index. This has to happen before the reload, whose page request reads the ref.
    filter.current = state.filter.forTab(tabIndex);
    reload();
  });

  const onOpen = useCallback(
    async (report: RiwayatPetugas) => {
      await navigator.pushNamed(MainRoutes.riwayatPetugasPreview, {
        arguments: new RiwayatPetugasPreviewArgs(
          report.id ?? '',
          report.status ?? RiwayatPetugasStatusEnum.accepted,
        ),
      });
      // Opening a decided report clears its new mark on the server, so the list is out of date
      // once the awaited push completes. Reports that were not new need no refresh.
      if (report.isNew === true) void refresher.current?.show();
    },
    [navigator],
  );

  // Today's section has three looks: hidden while `todays` is null or the listing is empty, a
  // "Tidak ada data" line for an empty array, and cards otherwise.
  return (
    <WRefreshIndicator ref={refresher} onRefresh={reload} className={styles.list}>
      <div className={styles.content} data-testid={`riwayat-petugas-list-${tabIndex}`}>
        {!empty && todays && (
          <section data-testid="riwayat-petugas-today">
            <h2 className={styles.heading}>{dayHeadingText(today, today)}</h2>
            {todays.length === 0 ? (
              <p className={styles.none}>Tidak ada data</p>
            ) : (
              <Cards reports={todays} onOpen={onOpen} />
            )}
          </section>
        )}
        <PagedListView
          pagingController={controller}
          itemKey={(item) => item.key}
          itemBuilder={(item) => <DayGroup group={item.group} today={today} onOpen={onOpen} />}
          firstPageErrorIndicatorBuilder={(error) => <ErrorListWidget error={error} onRetry={reload} />}
          noItemsFoundIndicatorBuilder={() => <PenilaianKoorEmpty />}
        />
      </div>
    </WRefreshIndicator>
  );
}
