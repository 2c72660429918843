/*
 * Shows the coordinator's server drafts grouped by day, and lets a single draft be deleted or a
 * range of days be published. Pages are loaded through the bloc and arranged with today first.
 * Deletions and publications go to the bloc as events, and their progress comes back as status
 * states that drive a progress dialog. A finished deletion or a failed publication reloads the
 * list and clears the chosen range, while a successful publication returns to home. The outer
 * component provides the bloc that the inner view and its listener use.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import calendarIcon from '../../../../../assets/icons/icon_calendar_filter.png';
import { BlocProvider, useBloc, useBlocListener } from '../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../framework/bloc/repository_provider';
import { FormzStatus } from '../../../../framework/forms/formz';
import { withName } from '../../../../framework/navigation/navigator';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { PagedListView } from '../../../../framework/paging/paged_list_view';
import { usePagedLoader } from '../../../../framework/paging/use_paged_loader';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { formatDate } from '../../../../utils/date_utils';
import { dayGroupTitle, dayIn } from '../../../../utils/day_groups';
import { WButton } from '../../../../widgets/buttons/w_button';
import { WButtonSize, WButtonType } from '../../../../widgets/buttons/w_button_theme';
import { showWDateRangePicker } from '../../../../widgets/date_picker/w_sheet_date_picker';
import { useProgressDialog } from '../../../../widgets/dialogs/use_progress_dialog';
import { showWDialog } from '../../../../widgets/dialogs/w_dialog';
import { ErrorListWidget } from '../../../../widgets/error_list/error_list_widget';
import { WNavigationHeader } from '../../../../widgets/headers/w_navigation_header';
import { WRefreshIndicator } from '../../../../widgets/refresh/w_refresh_indicator';
import { RoundedTextField } from '../../../../widgets/text_fields/rounded_text_field';
import { useTextEditingController } from '../../../../widgets/text_fields/text_editing_controller';
import { MainRoutes } from '../../../main/main_routes';
import { JadwalKoorBloc } from '../bloc/jadwal_koor_bloc';
import { AssignJadwalKoorDraft, DeleteJadwalKoorDraft } from '../bloc/jadwal_koor_event';
import {
  AssignJadwalDraftStatus,
  DeleteJadwalDraftStatus,
  type JadwalKoorState,
} from '../bloc/jadwal_koor_state';
import { AssignJadwalKoorParams } from '../models/assign_jadwal_koor_params';
import type { JadwalKoorDraft } from '../models/jadwal_koor_draft';
import { JadwalKoorRepository } from '../repository/jadwal_koor_repository';
import { arrangeDraftGroups } from '../utils/jadwal_koor_utils';
import { JadwalKoorCard } from '../widgets/jadwal_koor_card';
import { JadwalKoorEmpty } from '../widgets/jadwal_koor_empty';
import { showJadwalKoorOption } from '../widgets/jadwal_koor_option';
import styles from './jadwal_koor_views.module.css';

/** After a publication the success message stands this long before the return to home. */
export const PUBLISHED_SETTLE_MS = 500;

/** "Hari Ini - 03 Mei 2024" for today, else "02 Mei 2024"; a group without a day is today's. */
export const draftGroupTitle = dayGroupTitle;

/** The range as the date field shows it: "01 Mei 2024", or "01 Mei 2024 - 07 Mei 2024". */
export function draftRangeText(start: string, end: string): string {
  // An empty `end` stands for a single day, so neither the dash nor a second date is added.
  const first = dayIn(start, 'dd MMM yyyy');
  return end === '' ? first : `${first} - ${dayIn(end, 'dd MMM yyyy')}`;
}

interface DraftGroupProps {
  group: JadwalKoorDraft;
  today: string;
  /**
   * Should keep its identity between renders, or the memoized group renders again each time its
   * parent does.
   */
  onDelete: (id: string) => void;
}

/** One day of drafts: its title, then its cards (each on the group's day) or "Tidak ada jadwal". */
const DraftGroup = memo(function DraftGroup({ group, today, onDelete }: DraftGroupProps) {
  // The group's day replaces each draft's own date, so that a card cannot show another day than
  // its heading. The empty today has no date and no drafts, so nothing is copied there. The memo
  // hands the cards the same objects until the group itself changes.
  const schedules = useMemo(
    () => (group.schedules ?? []).map((s) => (group.date ? s.copyWith({ date: group.date }) : s)),
    [group],
  );
  // A group without a date is marked with today's, and a draft without an id is keyed by its
  // position in the group.
  return (
    <section data-testid="jadwal-draft-group" data-date={group.date ?? today}>
      <h2 className={styles.groupDate}>{draftGroupTitle(group.date, today)}</h2>
      {schedules.length > 0 ? (
        schedules.map((schedule, i) => (
          <JadwalKoorCard key={schedule.id ?? `draft-${i}`} schedule={schedule} isDraft onDelete={onDelete} />
        ))
      ) : (
        <p className={styles.noSchedule}>Tidak ada jadwal</p>
      )}
    </section>
  );
});

/**
 * The chosen range: `text` is what the field shows, the two dates are what is sent. Empty dates
 * mean that nothing is chosen and keep the send button off.
 */
interface Range {
  text: string;
  startDate: string;
  endDate: string;
}

const noRange: Range = { text: '', startDate: '', endDate: '' };

/** The status states of the drafts page as progress dialogs; `finish` reloads and clears the range. */
function useJadwalDraftKoorListener(bloc: JadwalKoorBloc, finish: () => void) {
  const navigator = useNavigator();
  const progress = useProgressDialog({ settleMs: PUBLISHED_SETTLE_MS });
  useBlocListener(bloc, (state: JadwalKoorState) => {
    // States of other classes pass by without any effect on the dialog or the list.
    if (state instanceof DeleteJadwalDraftStatus) {
      if (state.status === FormzStatus.submissionInProgress) progress.show('Menghapus draft...');
      else if (state.status === FormzStatus.submissionSuccess) {
        progress.success('Draft berhasil dihapus!');
        finish();
      } else if (state.status === FormzStatus.submissionFailure) {
        progress.fail(`Gagal menghapus draft! \n ${state.message}`);
        // A failed deletion reloads too, so the list shows what the server holds now and not what
        // it held before the attempt.
        finish();
      }
    } else if (state instanceof AssignJadwalDraftStatus) {
      if (state.status === FormzStatus.submissionInProgress) progress.show('Mengirim jadwal...');
      else if (state.status === FormzStatus.submissionSuccess) {
        // `finish` is not called here, since the page is left: the callback pops every route above
        // home, this one included.
        progress.success('Jadwal berhasil dikirim!', () => navigator.popUntil(withName(MainRoutes.home)));
      } else if (state.status === FormzStatus.submissionFailure) {
        progress.fail(`Gagal mengirim jadwal \n ${state.message}`);
        finish();
      }
    }
  });
}

/**
 * The empty today has no date to serve as its key. It stands first on the first page, so it gets
 * "today-0".
 */
const groupKey = (group: JadwalKoorDraft, index: number) => group.date ?? `today-${index}`;

/** The drafts by day, today first, and the footer that publishes a date range of them. */
export function JadwalDraftKoorView() {
  const bloc = useBloc(JadwalKoorBloc);
  const navigator = useNavigator();
  // Taken once when the view is mounted, so that all pages, headings and reloads agree on the same
  // day, even when the page stays open past midnight.
  const [today] = useState(() => formatDate(new Date(), 'yyyy-MM-dd') ?? '');
  const [range, setRange] = useState<Range>(noRange);
  const rangeField = useTextEditingController();

  // Each page is arranged on its own before the list gets it. On 3 May a first page with groups of
  // 2 and 4 May becomes three items, the empty today in front. `last` is passed on unchanged, so
  // the added group has no influence on whether another page is asked for.
  const { controller, refresh } = usePagedLoader(async (pageKey) => {
    const page = await bloc.getJadwalKoorDraft(pageKey);
    return { content: arrangeDraftGroups(page.content, pageKey, today), last: page.last };
  });

  // The choice is held twice, as the field's text and as the range state, and both must be cleared
  // together. Otherwise the field would still show dates while the button is off, or the reverse.
  const finish = useCallback(() => {
    refresh();
    rangeField.text = '';
    setRange(noRange);
  }, [refresh, rangeField]);

  useJadwalDraftKoorListener(bloc, finish);

  // Kept stable so that choosing a range, which renders this view again, does not render the
  // memoized groups again.
  const onDelete = useCallback((id: string) => bloc.add(new DeleteJadwalKoorDraft(id)), [bloc]);

  const pickRange = async () => {
    const picked = await showWDateRangePicker(navigator);
    // Closing the picker without a choice gives null and leaves an earlier range as it was.
    if (picked === null) return;
    const [start, end] = picked;
    const text = draftRangeText(start, end);
    rangeField.text = text;
    // A single day is sent as a range that starts and ends on it: a start of 2024-05-03 with an
    // empty end gives 2024-05-03 for both. Without this the empty end would keep the button off.
    setRange({ text, startDate: start, endDate: end === '' ? start : end });
  };

  // Asks for confirmation before anything is sent. The button offers this only when both dates are
  // filled, so no check is repeated here.
  const publish = () => {
    void showWDialog(
      {
        title: 'Kirim Jadwal?',
        message: 'Jadwal yang terpilih akan dikirim',
        negativeText: 'Batalkan',
        onNegative: () => navigator.pop(),
        positiveText: 'Ya, Kirim Jadwal',
        onPositive: () => {
          // The confirmation is closed before the event goes out, so it is already gone when the
          // in-progress state opens the progress dialog.
          navigator.pop();
          // The end date is the first argument. Both are texts, so swapping them would not be
          // caught by the type checker.
          bloc.add(new AssignJadwalKoorDraft(new AssignJadwalKoorParams(range.endDate, range.startDate)));
        },
      },
      { navigator },
    );
  };

  // Pulling to refresh runs `finish` and so drops the chosen range as well, while a retry after a
  // failed first page runs only `refresh` and keeps it. The footer stands outside the list and
  // does not scroll with it. Without a handler the button cannot start a publication.
  return (
    <>
      <WRefreshIndicator onRefresh={finish} className={styles.draftList} bottomSpace={250}>
        <PagedListView
          pagingController={controller}
          itemKey={groupKey}
          itemBuilder={(group) => <DraftGroup group={group} today={today} onDelete={onDelete} />}
          firstPageErrorIndicatorBuilder={(error) => <ErrorListWidget error={error} onRetry={refresh} />}
          noItemsFoundIndicatorBuilder={() => <JadwalKoorEmpty />}
        />
      </WRefreshIndicator>
      <div className={styles.footer}>
        <RoundedTextField
          label="Tanggal"
          isRequired
          hint="Pilih tanggal"
          controller={rangeField}
          readOnly
          maxLines={1}
          suffixIcon={<img src={calendarIcon} alt="" width={24} height={24} />}
          onTap={() => void pickRange()}
          testId="jadwal-draft-range"
        />
        <WButton
          text="Kirim Jadwal"
          type={WButtonType.primary}
          size={WButtonSize.medium}
          onPressed={range.startDate !== '' && range.endDate !== '' ? publish : undefined}
          testId="jadwal-draft-send"
        />
      </div>
    </>
  );
}

/** "/jadwal-draft-koor": the coordinator's server drafts. */
export function JadwalDraftKoor() {
  // Both repositories must be provided above this page, as the bloc is built from them.
  const authenticationRepository = useRepository(AuthenticationRepository);
  const jadwalKoorRepository = useRepository(JadwalKoorRepository);
  const navigator = useNavigator();
  // The view is a component of its own because `useBloc` looks for a provider above the caller,
  // and this component only creates that provider in its own output.
  return (
    <BlocProvider create={() => new JadwalKoorBloc(authenticationRepository, jadwalKoorRepository)}>
      <div className={styles.page} data-testid="page-JadwalDraftKoor">
        <WNavigationHeader
          title="Draf Jadwal"
          showBack
          action={
            <button
              type="button"
              className={styles.headerAction}
              onClick={() => void showJadwalKoorOption(navigator)}
            >
              <span className={styles.headerActionIcon} aria-hidden="true" />
              Jadwal
            </button>
          }
        />
        <JadwalDraftKoorView />
      </div>
    </BlocProvider>
  );
}
