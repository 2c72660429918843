/*
 * Shows the stored assessment drafts grouped by day and lets the user open or delete one. A paged
 * loader asks the bloc for a page of groups, setDraftList arranges them, and each group is drawn
 * as a section of cards. Opening pushes the form route and reloads the list only when that route
 * returns true. Deleting merely sends an event; its progress, success or failure comes back as
 * bloc states, and success triggers the reload.
 */
import { memo, useCallback, useState } from 'react';
import { useBloc, useBlocListener } from '../../../../../framework/bloc/bloc_provider';
import { useNavigator } from '../../../../../framework/navigation/navigator_view';
import { PagedListView } from '../../../../../framework/paging/paged_list_view';
import { usePagedLoader } from '../../../../../framework/paging/use_paged_loader';
import { formatDate } from '../../../../../utils/date_utils';
import { arrangeDayGroups, dayGroupTitle } from '../../../../../utils/day_groups';
import { useProgressDialog } from '../../../../../widgets/dialogs/use_progress_dialog';
import { ErrorListWidget } from '../../../../../widgets/error_list/error_list_widget';
import { WRefreshIndicator } from '../../../../../widgets/refresh/w_refresh_indicator';
import { MainRoutes } from '../../../../main/main_routes';
import type { PenilaianPetugasDraftData } from '../../../models/penilaian_petugas_draft_data';
import { PenilaianPetugasDraftModel } from '../../../models/penilaian_petugas_draft_model';
import { getPenilaianTypeEnum } from '../../../models/penilaian_type_enum';
import { PenilaianPetugasBloc } from '../../bloc/penilaian_petugas_bloc';
import { DeletePenilaianPetugasDraft } from '../../bloc/penilaian_petugas_event';
import {
  PenilaianDraftDeleteFailed,
  PenilaianDraftDeleteSubmitted,
  PenilaianDraftDeleteSuccess,
} from '../../bloc/penilaian_petugas_state';
import {
  type DraftCallbacks,
  PenilaianPetugasDraftCard,
  PenilaianPetugasDraftEmpty,
} from '../../widgets/penilaian_petugas_draft_card';
import { PenilaianPetugasFormArgs } from '../form/penilaian_petugas_form_args';
import styles from './penilaian_petugas_draft.module.css';

/** The groups of one drafts page as listed: today's first, and on page 1 an empty today when needed. */
export function setDraftList(
  groups: readonly PenilaianPetugasDraftModel[],
  pageKey: number,
  today: string,
): PenilaianPetugasDraftModel[] {
  // The flag is true only for page key 1, so later pages do not ask for an empty today group. The
  // model made here is given no date or drafts, and DraftGroup has a fallback for both.
  return arrangeDayGroups(groups, pageKey === 1, today, () => new PenilaianPetugasDraftModel());
}

/**
 * Memoised: a group is redrawn only when its group object, `today` or a callback changes, so the
 * view has to pass callbacks with stable identities.
 */
const DraftGroup = memo(function DraftGroup({
  group,
  today,
  onOpen,
  onDelete,
}: DraftCallbacks & { group: PenilaianPetugasDraftModel; today: string }) {
  const drafts = group.drafts ?? [];
  return (
    <section className={styles.group} data-testid="penilaian-draft-group" data-date={group.date ?? today}>
      <h2 className={styles.groupDate}>{dayGroupTitle(group.date, today)}</h2>
      {drafts.length > 0 ? (
        drafts.map((draft, index) => (
          <PenilaianPetugasDraftCard
            key={draft.id ?? `draft-${index}`}
            data={draft}
            onOpen={onOpen}
            onDelete={onDelete}
          />
        ))
      ) : (
        <p className={styles.noDraft}>Tidak ada draft</p>
      )}
    </section>
  );
});

/**
 * The index keeps keys distinct when groups share a date or have none: an undated group at index 0
 * gets `today-0`, one at index 4 gets `today-4`.
 */
const groupKey = (group: PenilaianPetugasDraftModel, index: number) => `${group.date ?? 'today'}-${index}`;

/** The officer's local drafts by day, today first, paged from 1, under the pull-to-refresh. */
export function PenilaianPetugasDraftView() {
  const bloc = useBloc(PenilaianPetugasBloc);
  const navigator = useNavigator();
  const progress = useProgressDialog();
  // Today is fixed when the list is made: kept open past midnight it still files by that day.
  const [today] = useState(() => formatDate(new Date(), 'yyyy-MM-dd') ?? '');

  // The first page key, the 1 given after the loader, has to match the `pageKey === 1` test in
  // setDraftList; starting from another number would lose the empty today group.
  const { controller, refresh } = usePagedLoader(async (pageKey) => {
    const [groups, isLast] = await bloc.getPenilaianDraft(pageKey);
    return { content: setDraftList(groups, pageKey, today), last: isLast };
  }, 1);

  useBlocListener(bloc, (state) => {
    if (state instanceof PenilaianDraftDeleteSubmitted) progress.show('Menghapus draft...');
    else if (state instanceof PenilaianDraftDeleteSuccess) {
      progress.success('Draft berhasil dihapus!');
      // The list shows pages loaded earlier and nothing here takes a card out by hand, so the
      // reload is what removes the deleted draft from view.
      refresh();
    } else if (state instanceof PenilaianDraftDeleteFailed) {
      // An empty message counts as none, which avoids a dangling line break after the general
      // text.
      progress.fail(state.message ? `Gagal menghapus draft!\n${state.message}` : 'Gagal menghapus draft!');
    }
  });

  const onOpen = useCallback(
    async (data: PenilaianPetugasDraftData) => {
      // A missing type or id is passed on as an empty string.
      const args = new PenilaianPetugasFormArgs(
        getPenilaianTypeEnum(data.assignmentType ?? ''),
        data.id ?? '',
        true,
      );
      const result = await navigator.pushNamed(MainRoutes.penilaianPetugasForm, { arguments: args });
      // Strict comparison: a form left with no result, or with false, keeps the loaded pages as
      // they are.
      if (result === true) refresh();
    },
    [navigator, refresh],
  );
  const onDelete = useCallback((id: string) => bloc.add(new DeletePenilaianPetugasDraft(id)), [bloc]);
  const open = useCallback((data: PenilaianPetugasDraftData) => void onOpen(data), [onOpen]);

  return (
    <WRefreshIndicator onRefresh={refresh} className={styles.list} bottomSpace={120}>
      <PagedListView
        pagingController={controller}
        itemKey={groupKey}
        itemBuilder={(group) => <DraftGroup group={group} today={today} onOpen={open} onDelete={onDelete} />}
        noItemsFoundIndicatorBuilder={() => <PenilaianPetugasDraftEmpty />}
        firstPageErrorIndicatorBuilder={(error) => <ErrorListWidget error={error} onRetry={refresh} />}
      />
    </WRefreshIndicator>
  );
}
