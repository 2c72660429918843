/*
 * Shows the officer's submitted reports in status tabs, with a sheet to filter the tab it was
 * opened for. The outer component builds the bloc from two repositories and provides it to the
 * inner view, which follows that bloc's streams for the badge count and the latest filters. A
 * filter applied in the sheet goes back to the bloc as an event, while each tab's list is handed
 * the bloc itself with its status and tab index.
 */
import { getProportionateScreenWidth, SizeConfig } from '../../../../config/size_config';
import { BlocProvider, useBloc } from '../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../framework/bloc/repository_provider';
import { useLatestByKey, useLatestValue } from '../../../../framework/bloc/use_latest_value';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { showWBottomSheet, WBottomSheet } from '../../../../widgets/bottom_sheets/w_bottom_sheet';
import { W_FILTER_SHEET_HEIGHT, WFilterSheet } from '../../../../widgets/bottom_sheets/w_filter_sheet';
import type { TabData } from '../../../../widgets/tabs/tab_data';
import { WStatusTabsScreen } from '../../../../widgets/tabs/w_status_tabs_screen';
import { assignmentTypeChoices } from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import { RiwayatPetugasBloc } from '../bloc/riwayat_petugas_bloc';
import { RiwayatPetugasUpdateFilterEvent } from '../bloc/riwayat_petugas_event';
import { RiwayatPetugasFilterModel } from '../models/riwayat_petugas_model';
import { RiwayatPetugasEnumExtension, RiwayatPetugasStatusEnum } from '../models/riwayat_petugas_status_enum';
import { RiwayatPetugasRepository } from '../repository/riwayat_petugas_repository';
import styles from './riwayat_petugas.module.css';
import { RiwayatPetugasList } from './riwayat_petugas_list';

/** The tabs in order; only "Ditolak" carries a badge. */
export const RIWAYAT_TABS = [
  RiwayatPetugasStatusEnum.all,
  RiwayatPetugasStatusEnum.waiting,
  RiwayatPetugasStatusEnum.accepted,
  RiwayatPetugasStatusEnum.rejected,
] as const;
/**
 * The place of the rejected status in `RIWAYAT_TABS`, counted from 0. Reordering the tabs means
 * changing this too, or the badge moves to another status.
 */
const BADGE_TAB = 3;
/**
 * Stands in until the first counts arrive. Being outside the component, it is the same array on
 * every render, and reading index 3 of it gives undefined, so no badge shows.
 */
const NO_COUNTS: readonly number[] = [];
const statusOf = (filter: RiwayatPetugasFilterModel) => filter.status;

/** The officer's submitted reports: the third home tab. */
export function RiwayatPetugasScreen() {
  SizeConfig.init();
  const authentication = useRepository(AuthenticationRepository);
  const repository = useRepository(RiwayatPetugasRepository);
  return (
    <BlocProvider create={() => new RiwayatPetugasBloc(authentication, repository)}>
      <RiwayatPetugasView />
    </BlocProvider>
  );
}

/**
 * Kept apart from the screen because `useBloc` can find the bloc only from beneath its provider.
 */
function RiwayatPetugasView() {
  const bloc = useBloc(RiwayatPetugasBloc);
  const navigator = useNavigator();
  const counts = useLatestValue(bloc.totalIsNewStream, NO_COUNTS);
  // The latest filter of each tab, by its status: a late reply of a tab that was left changes only
  // that tab's, never the one the shown tab's sheet opens with.
  const filters = useLatestByKey(bloc.riwayatPetugasFilterStream, statusOf);
  // Counts are matched to tabs by index, so they must come in the order of `RIWAYAT_TABS`. Counts
  // of [4, 1, 2, 0] give the fourth tab "0" and the others null: only a missing entry leaves that
  // tab without a count.
  const tabs: TabData<RiwayatPetugasStatusEnum>[] = RIWAYAT_TABS.map((status, i) => ({
    key: status,
    title: RiwayatPetugasEnumExtension.name(status),
    count: i === BADGE_TAB && counts[i] !== undefined ? String(counts[i]) : null,
  }));

  const openFilter = (status: RiwayatPetugasStatusEnum) => {
    // Null until the stream has delivered a filter for this status; the sheet then opens with no
    // initial choices.
    const filter = filters.get(status) ?? null;
    // The promise is not awaited, as the choice comes back through `onApply`. The new filter takes
    // its status from the tab the sheet was opened for and everything else from the sheet.
    void showWBottomSheet(
      <WBottomSheet
        height={getProportionateScreenWidth(W_FILTER_SHEET_HEIGHT)}
        child={
          <WFilterSheet
            types={assignmentTypeChoices}
            initial={
              filter && { type: filter.assignmentType, startDate: filter.startDate, endDate: filter.endDate }
            }
            onApply={(c) =>
              bloc.add(
                new RiwayatPetugasUpdateFilterEvent(
                  new RiwayatPetugasFilterModel({
                    status,
                    startDate: c.startDate,
                    endDate: c.endDate,
                    assignmentType: c.type,
                  }),
                ),
              )
            }
            testId="riwayat-petugas-filter"
          />
        }
      />,
      { navigator, label: 'Filter' },
    );
  };

  return (
    <WStatusTabsScreen
      title="Riwayat Penilaian"
      tabs={tabs}
      idPrefix="riwayat-petugas"
      isScrollable
      onFilter={openFilter}
      list={(status, tabIndex) => <RiwayatPetugasList bloc={bloc} status={status} tabIndex={tabIndex} />}
      testId="page-RiwayatPetugasScreen"
      className={styles.screen}
    />
  );
}
