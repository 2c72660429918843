/*
 * Shows the submitted reports in one tab per review status, each with its own list, count and
 * filter sheet. Counts and filters arrive through streams of the bloc, while an applied filter
 * goes back to it as an event. The filter the stream then delivers is what the sheet starts from
 * the next time it opens.
 */
import { useLatestByKey, useLatestValue } from '@/framework/bloc/use_latest_value';
import logo from '../../../../../assets/logo_velta_rounded.svg';
import { getProportionateScreenWidth } from '../../../../config/size_config';
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { showWBottomSheet, WBottomSheet } from '../../../../widgets/bottom_sheets/w_bottom_sheet';
import type { TabData } from '../../../../widgets/tabs/tab_data';
import { WStatusTabsScreen } from '../../../../widgets/tabs/w_status_tabs_screen';
import { PenilaianKoorBloc } from '../bloc/penilaian_koor_bloc';
import { PenilaianKoorUpdateFilterEvent } from '../bloc/penilaian_koor_event';
import { PenilaianKoorEnum, penilaianKoorStateText } from '../models/penilaian_koor_enum';
import type { PenilaianKoorFilterModel } from '../models/penilaian_koor_filter_model';
import {
  PENILAIAN_KOOR_FILTER_SHEET_HEIGHT,
  PenilaianKoorFilterBottomSheet,
} from '../widgets/penilaian_koor_filter_bottom_sheet';
import styles from './penilaian_koor.module.css';
import { penilaianKoorPage } from './penilaian_koor_page';
import { PenilaianKoordinatorList } from './penilaian_koordinator_list';

/**
 * Position matters here: counts are matched to tabs by index, so reordering this array alone would
 * put numbers under the wrong status.
 */
const STATUSES = [PenilaianKoorEnum.waiting, PenilaianKoorEnum.approved, PenilaianKoorEnum.denied];
/**
 * One shared array, so the starting value given to the hook keeps its identity between renders.
 */
const NO_COUNTS: readonly number[] = [];
const statusOf = (filter: PenilaianKoorFilterModel) => filter.status;

function PenilaianKoordinatorView() {
  const bloc = useBloc(PenilaianKoorBloc);
  const navigator = useNavigator();
  const counts = useLatestValue(bloc.totalIsNewStream, NO_COUNTS);
  // Holds the latest filter per status, so a filter set on one tab does not replace another's.
  const filters = useLatestByKey(bloc.penilaianKoorFilterStream, statusOf);
  // A missing count becomes null, while zero stays visible: counts of [3, 0] give "3", "0" and
  // null.
  const tabs: TabData<PenilaianKoorEnum>[] = STATUSES.map((status, i) => ({
    key: status,
    title: penilaianKoorStateText(status),
    count: counts[i] === undefined ? null : String(counts[i]),
  }));

  // The current filter is read when the sheet opens; a status without one yet passes null.
  const openFilter = (status: PenilaianKoorEnum) =>
    void showWBottomSheet(
      <WBottomSheet
        height={getProportionateScreenWidth(PENILAIAN_KOOR_FILTER_SHEET_HEIGHT)}
        child={
          <PenilaianKoorFilterBottomSheet
            status={status}
            currentFilter={filters.get(status) ?? null}
            onApply={(applied) => bloc.add(new PenilaianKoorUpdateFilterEvent(applied))}
          />
        }
      />,
      { navigator, label: 'Filter' },
    );

  return (
    <WStatusTabsScreen
      title="Daftar Penilaian"
      leading={<img src={logo} alt="" className={styles.logo} />}
      tabs={tabs}
      idPrefix="penilaian-koor"
      onFilter={openFilter}
      list={(status, tabIndex) => (
        <PenilaianKoordinatorList bloc={bloc} status={status} tabIndex={tabIndex} />
      )}
      testId="page-PenilaianKoor"
      className={styles.screen}
    />
  );
}

/** The coordinator's first home tab, "Daftar Penilaian": the submitted reports by status. */
export const PenilaianKoor = penilaianKoorPage(PenilaianKoordinatorView);
