/*
 * Shows the coordinator's follow-ups as one tab per status, each with a count, a list and a filter
 * sheet. The outer component creates the bloc from two repositories, and the inner one reads
 * counts and filters from its streams and passes the same bloc to the list of each tab. An applied
 * filter goes to the bloc as an event, and the sheet's next opening takes its starting filter from
 * the bloc's filter stream.
 */
import { getProportionateScreenWidth } from '../../../../config/size_config';
import { BlocProvider, useBloc } from '../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../framework/bloc/repository_provider';
import { useLatestByKey, useLatestValue } from '../../../../framework/bloc/use_latest_value';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { showWBottomSheet, WBottomSheet } from '../../../../widgets/bottom_sheets/w_bottom_sheet';
import { W_FILTER_SHEET_HEIGHT } from '../../../../widgets/bottom_sheets/w_filter_sheet';
import type { TabData } from '../../../../widgets/tabs/tab_data';
import { WStatusTabsScreen } from '../../../../widgets/tabs/w_status_tabs_screen';
import { TindakLanjutKoorBloc } from '../bloc/tindak_lanjut_koor_bloc';
import { TindakLanjutKoorUpdateFilterEvent } from '../bloc/tindak_lanjut_koor_event';
import type { TindakLanjutFilterModel } from '../models/tindak_lanjut_filter_model';
import { TindakLanjutKoorEnum, TindakLanjutKoorEnumExtension } from '../models/tindak_lanjut_koor_enum';
import { TindakLanjutKoorRepository } from '../repository/tindak_lanjut_koor_repository';
import { TindakLanjutKoorFilterBottomSheet } from '../widgets/tindak_lanjut_koor_filter_bottom_sheet';
import { TindakLanjutKoorList } from './tindak_lanjut_koor_list';
import styles from './tindak_lanjut_koor_views.module.css';

/**
 * The position here is also the index into the bloc's counts, so reordering this array alone would
 * put a count under another status's title.
 */
const STATUSES = [
  TindakLanjutKoorEnum.onProgress,
  TindakLanjutKoorEnum.waiting,
  TindakLanjutKoorEnum.accepted,
  TindakLanjutKoorEnum.rejected,
];
/**
 * Kept outside the component so that the fallback is the same array on each render. Being empty,
 * it leaves the tabs without a count until the stream delivers one.
 */
const NO_COUNTS: readonly number[] = [];
/**
 * The key under which the latest filter is kept, so a filter applied to one tab does not replace
 * another tab's.
 */
const statusOf = (filter: TindakLanjutFilterModel) => filter.status;

/** The coordinator's follow-ups: the third home tab, also the page of "/tindak-lanjut-koor". */
export function TindakLanjutKoor() {
  // Hooks must run during render, so the repositories are looked up here and the create callback
  // only captures them.
  const authentication = useRepository(AuthenticationRepository);
  const repository = useRepository(TindakLanjutKoorRepository);
  return (
    <BlocProvider create={() => new TindakLanjutKoorBloc(authentication, repository)}>
      <TindakLanjutKoorView />
    </BlocProvider>
  );
}

/**
 * Separate from the outer component because the bloc can only be found below its provider.
 */
function TindakLanjutKoorView() {
  const bloc = useBloc(TindakLanjutKoorBloc);
  const navigator = useNavigator();
  const counts = useLatestValue(bloc.totalIsNewStream, NO_COUNTS);
  const filters = useLatestByKey(bloc.tindakLanjutFilterStream, statusOf);
  // Only a missing entry gives null; a zero is shown. Counts of [3, 0] give "3", "0" and two tabs
  // without a count.
  const tabs: TabData<TindakLanjutKoorEnum>[] = STATUSES.map((status, i) => ({
    key: status,
    title: TindakLanjutKoorEnumExtension.label(status),
    count: counts[i] === undefined ? null : String(counts[i]),
  }));

  // The promise is dropped on purpose: the choice comes back through onApply, so closing the sheet
  // without applying sends no event from here.
  const openFilter = (status: TindakLanjutKoorEnum) =>
    void showWBottomSheet(
      <WBottomSheet
        height={getProportionateScreenWidth(W_FILTER_SHEET_HEIGHT)}
        child={
          <TindakLanjutKoorFilterBottomSheet
            status={status}
            filter={filters.get(status) ?? null}
            onApply={(applied) => bloc.add(new TindakLanjutKoorUpdateFilterEvent(applied))}
          />
        }
      />,
      { navigator, label: 'Filter' },
    );

  return (
    <WStatusTabsScreen
      title="Tindak Lanjut"
      tabs={tabs}
      idPrefix="tindak-lanjut"
      isScrollable
      onFilter={openFilter}
      list={(status, tabIndex) => <TindakLanjutKoorList bloc={bloc} status={status} tabIndex={tabIndex} />}
      testId="page-TindakLanjutKoor"
      className={styles.screen}
      tabsClassName={styles.tabs}
    />
  );
}
