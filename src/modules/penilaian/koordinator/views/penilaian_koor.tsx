import { SizeConfig } from '@/config/size_config';
import { useLatestValue } from '@/framework/bloc/use_latest_value';
import filterIcon from '../../../../../assets/icons/icon_filter.svg';
import logo from '../../../../../assets/logo_velta.png';
import { getProportionateScreenWidth } from '../../../../config/size_config';
import { BlocProvider, useBloc } from '../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../framework/bloc/repository_provider';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { showWBottomSheet, WBottomSheet } from '../../../../widgets/bottom_sheets/w_bottom_sheet';
import { WNavigationHeader } from '../../../../widgets/headers/w_navigation_header';
import { useTabController, useTabIndex } from '../../../../widgets/tabs/tab_controller';
import type { TabData } from '../../../../widgets/tabs/tab_data';
import { WTabBar } from '../../../../widgets/tabs/w_tab_bar';
import { WTabBarView } from '../../../../widgets/tabs/w_tab_bar_view';
import { WTabPage } from '../../../../widgets/tabs/w_tab_page';
import { PenilaianKoorRepository } from '../../identitas/repository/penilaian_koor_repository';
import { PenilaianKoorBloc } from '../bloc/penilaian_koor_bloc';
import { PenilaianKoorUpdateFilterEvent } from '../bloc/penilaian_koor_event';
import { PenilaianKoorEnum, penilaianKoorStateText } from '../models/penilaian_koor_enum';
import type { PenilaianKoorFilterModel } from '../models/penilaian_koor_filter_model';
import {
  PENILAIAN_KOOR_FILTER_SHEET_HEIGHT,
  PenilaianKoorFilterBottomSheet,
} from '../widgets/penilaian_koor_filter_bottom_sheet';
import styles from './penilaian_koor.module.css';
import { PenilaianKoordinatorList } from './penilaian_koordinator_list';

const STATUSES = [PenilaianKoorEnum.waiting, PenilaianKoorEnum.approved, PenilaianKoorEnum.denied];
const NO_COUNTS: readonly number[] = [];

/** The coordinator's first home tab, "Daftar Penilaian": the submitted reports by status. */
export function PenilaianKoor() {
  // The proportional sizes of the screen follow its current size.
  SizeConfig.init();
  const authentication = useRepository(AuthenticationRepository);
  const repository = useRepository(PenilaianKoorRepository);
  return (
    <BlocProvider create={() => new PenilaianKoorBloc(authentication, repository)}>
      <PenilaianKoordinatorView />
    </BlocProvider>
  );
}

function PenilaianKoordinatorView() {
  const bloc = useBloc(PenilaianKoorBloc);
  const navigator = useNavigator();
  const controller = useTabController(STATUSES.length, 0);
  const index = useTabIndex(controller);
  const counts = useLatestValue(bloc.totalIsNewStream, NO_COUNTS);
  const filter = useLatestValue<PenilaianKoorFilterModel | null>(bloc.penilaianKoorFilterStream, null);
  const tabs: TabData<PenilaianKoorEnum>[] = STATUSES.map((status, i) => ({
    key: status,
    title: penilaianKoorStateText(status),
    count: counts[i] === undefined ? null : String(counts[i]),
  }));

  const openFilter = () =>
    void showWBottomSheet(
      <WBottomSheet
        height={getProportionateScreenWidth(PENILAIAN_KOOR_FILTER_SHEET_HEIGHT)}
        child={
          <PenilaianKoorFilterBottomSheet
            status={STATUSES[index]}
            currentFilter={filter}
            onApply={(applied) => bloc.add(new PenilaianKoorUpdateFilterEvent(applied))}
          />
        }
      />,
      { navigator },
    );

  return (
    <div className={styles.screen} data-testid="page-PenilaianKoor">
      <WNavigationHeader
        title="Daftar Penilaian"
        elevation={0}
        leading={<img src={logo} alt="" className={styles.logo} />}
        action={
          <button type="button" className={styles.filter} onClick={openFilter} aria-label="Filter">
            <img src={filterIcon} alt="" width={24} height={24} />
          </button>
        }
      />
      <div className={styles.tabs}>
        <WTabBar tabs={tabs} controller={controller} idPrefix="penilaian-koor" />
      </div>
      <div className={styles.pages}>
        <WTabBarView
          tabs={tabs}
          controller={controller}
          idPrefix="penilaian-koor"
          pageBuilder={(tab) => (
            <WTabPage
              keepAlive={false}
              child={
                <PenilaianKoordinatorList bloc={bloc} status={tab.key} tabIndex={STATUSES.indexOf(tab.key)} />
              }
            />
          )}
        />
      </div>
    </div>
  );
}
