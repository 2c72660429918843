/*
 * Lists the officer's past schedules under a calendar, grouped by day. Pages are fetched by a
 * loader that calls the bloc directly, while a picked day travels as an event: the bloc stores it
 * and emits a state, and the listener here restarts the list, whose next fetch reads the stored
 * day. A tap on a card opens the preview with the schedule's id alone.
 */
import { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { SizeConfig } from '../../../../config/size_config';
import { BlocProvider, useBloc, useBlocListener } from '../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../framework/bloc/repository_provider';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { PagedListView } from '../../../../framework/paging/paged_list_view';
import { PagingStatus, pagingStatusOf } from '../../../../framework/paging/paging_controller';
import { usePagedLoader } from '../../../../framework/paging/use_paged_loader';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { formatDate } from '../../../../utils/date_utils';
import { DateRangePickerSelectionMode } from '../../../../widgets/date_picker/date_picker_types';
import { WDatePicker } from '../../../../widgets/date_picker/w_date_picker';
import { ErrorListWidget } from '../../../../widgets/error_list/error_list_widget';
import { WNavigationHeader } from '../../../../widgets/headers/w_navigation_header';
import { WRefreshIndicator } from '../../../../widgets/refresh/w_refresh_indicator';
import { MainRoutes } from '../../../main/main_routes';
import { JadwalPetugasBloc } from '../bloc/jadwal_petugas_bloc';
import { JadwalPetugasHistoryChangeDateEvent } from '../bloc/jadwal_petugas_event';
import { JadwalPetugasHistoryUpdateDateState } from '../bloc/jadwal_petugas_state';
import type { JadwalPetugasHistoryModel, JadwalPetugasModel } from '../models/jadwal_petugas_model';
import { JadwalPetugasRepository } from '../repository/jadwal_petugas_repository';
import { JadwalPetugasEmpty } from '../widgets/jadwal_petugas_empty';
import { JadwalPetugasHistoryCardView } from '../widgets/jadwal_petugas_history_card_view';
import { JadwalPetugasHistoryPreviewArgs } from './jadwal_petugas_history_preview_args';
import styles from './jadwal_petugas_views.module.css';

/** How far back the calendar goes. */
export const HISTORY_WINDOW_MS = 2_592_000_000;

/** The officer's schedule history: a calendar of the last 30 days and the schedules by day. */
export function JadwalPetugasHistory() {
  SizeConfig.init();
  const authentication = useRepository(AuthenticationRepository);
  const repository = useRepository(JadwalPetugasRepository);
  return (
    <BlocProvider create={() => new JadwalPetugasBloc(authentication, repository)}>
      <div className={styles.page} data-testid="page-JadwalPetugasHistory">
        <WNavigationHeader title="Riwayat Jadwal" showBack elevation={0} />
        <JadwalPetugasHistoryView />
      </div>
    </BlocProvider>
  );
}

/**
 * Memoised, so loading a further page need not redraw the days already shown; that works only
 * while `day` and `onOpen` keep their identity, which is why the parent wraps its callback.
 */
const HistoryDay = memo(function HistoryDay({
  day,
  onOpen,
}: {
  day: JadwalPetugasHistoryModel;
  onOpen: (schedule: JadwalPetugasModel) => void;
}) {
  // A group without a date is headed "-". A schedule without an id takes its position as key, such
  // as "s0", which is unique within its day.
  return (
    <div className={styles.day} data-testid="jadwal-petugas-history-day">
      <h2 className={styles.dayHeading}>{formatDate(day.date, 'EE, dd MMM y') ?? '-'}</h2>
      {day.entries.map((s, i) => (
        <JadwalPetugasHistoryCardView key={s.id ?? `s${i}`} schedule={s} onOpen={onOpen} />
      ))}
    </div>
  );
});

/**
 * Separate from the page component because `useBloc` finds only a provider placed above its
 * caller, and the page itself renders that provider.
 */
function JadwalPetugasHistoryView() {
  const bloc = useBloc(JadwalPetugasBloc);
  const navigator = useNavigator();
  // Computed once per mount, so the calendar's limits stay put across renders. The window is 30 ×
  // 86,400,000 ms: opened on 31 May at 10:00, the first day is 1 May, barring a clock change. A
  // screen left open past midnight keeps its old `today`.
  const [bounds] = useState(() => {
    const now = new Date();
    return { today: now, first: new Date(now.getTime() - HISTORY_WINDOW_MS) };
  });
  // The day is not passed here: the bloc reads its stored day at the start of each call, or uses
  // today before any pick.
  const { controller, refresh } = usePagedLoader((page) => bloc.getJadwalHistory(page));
  // A changed snapshot renders the view again and so reruns the effect below, which is what
  // carries the loading from page to page.
  const paging = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // The days lie all in view at once: every page that is not the last asks for the next at once.
  useEffect(() => {
    // A status other than `ongoing` requests nothing, so the chain stops there.
    if (pagingStatusOf(paging) === PagingStatus.ongoing) controller.requestNextPage();
  }, [controller, paging]);

  // Refreshing on the state rather than on the tap matters: the bloc sets its day before it emits,
  // so the reload cannot pick up the previous one. Picking the same day again emits a new state
  // and reloads as well.
  useBlocListener(bloc, (state) => {
    if (state instanceof JadwalPetugasHistoryUpdateDateState) refresh();
  });

  // Keeps the date part only: "2024-05-03T00:00:00" becomes "2024-05-03", the form the event and
  // the history query use. A value already that short passes unchanged.
  const onDay = useCallback(
    (value: string) => bloc.add(new JadwalPetugasHistoryChangeDateEvent(value.slice(0, 10))),
    [bloc],
  );
  // Stable while the navigator is, which keeps the memoised days from redrawing. The promise is
  // dropped, so nothing here waits for the preview to close.
  const onOpen = useCallback(
    (schedule: JadwalPetugasModel) =>
      void navigator.pushNamed(MainRoutes.riwayatJadwalPetugasPreview, {
        arguments: new JadwalPetugasHistoryPreviewArgs(schedule.id ?? ''),
      }),
    [navigator],
  );

  // The calendar starts on today, matching the day the bloc uses before a pick. Item keys need the
  // index because grouping is done page by page: 14 schedules of one day arrive as groups of 10
  // and 4 with the same date, and the date alone would give both the same key. Pull-to-refresh and
  // the first page's retry share one `refresh`.
  return (
    <WRefreshIndicator onRefresh={refresh} className={styles.scroll}>
      <div className={styles.column}>
        <WDatePicker
          selectionMode={DateRangePickerSelectionMode.single}
          initialDate={bounds.today}
          minDate={bounds.first}
          maxDate={bounds.today}
          todayHighlightColor="var(--c-text)"
          todayDecoration={{ shape: 'circle', color: 'var(--c-primary-light)' }}
          headerStyle={{ textAlign: 'left' }}
          onDateChanged={onDay}
        />
        <PagedListView
          pagingController={controller}
          itemKey={(day, i) => `${day.date?.getTime() ?? 'none'}-${i}`}
          itemBuilder={(day) => <HistoryDay day={day} onOpen={onOpen} />}
          firstPageErrorIndicatorBuilder={(error) => <ErrorListWidget error={error} onRetry={refresh} />}
          noItemsFoundIndicatorBuilder={() => <JadwalPetugasEmpty />}
        />
      </div>
    </WRefreshIndicator>
  );
}
