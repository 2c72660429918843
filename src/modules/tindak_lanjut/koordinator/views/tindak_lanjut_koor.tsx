import filterIcon from '../../../../../assets/icons/icon_filter.svg';
import { getProportionateScreenWidth } from '../../../../config/size_config';
import { BlocProvider, useBloc } from '../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../framework/bloc/repository_provider';
import { useLatestValue } from '../../../../framework/bloc/use_latest_value';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { showWBottomSheet, WBottomSheet } from '../../../../widgets/bottom_sheets/w_bottom_sheet';
import { W_FILTER_SHEET_HEIGHT } from '../../../../widgets/bottom_sheets/w_filter_sheet';
import { WNavigationHeader } from '../../../../widgets/headers/w_navigation_header';
import { useTabController, useTabIndex } from '../../../../widgets/tabs/tab_controller';
import type { TabData } from '../../../../widgets/tabs/tab_data';
import { WTabBar } from '../../../../widgets/tabs/w_tab_bar';
import { WTabBarView } from '../../../../widgets/tabs/w_tab_bar_view';
import { WTabPage } from '../../../../widgets/tabs/w_tab_page';
import { TindakLanjutKoorBloc } from '../bloc/tindak_lanjut_koor_bloc';
import { TindakLanjutKoorUpdateFilterEvent } from '../bloc/tindak_lanjut_koor_event';
import type { TindakLanjutFilterModel } from '../models/tindak_lanjut_filter_model';
import { TindakLanjutKoorEnum, TindakLanjutKoorEnumExtension } from '../models/tindak_lanjut_koor_enum';
import { TindakLanjutKoorRepository } from '../repository/tindak_lanjut_koor_repository';
import { TindakLanjutKoorFilterBottomSheet } from '../widgets/tindak_lanjut_koor_filter_bottom_sheet';
import { TindakLanjutKoorList } from './tindak_lanjut_koor_list';
import styles from './tindak_lanjut_koor_views.module.css';

const STATUSES = [
  TindakLanjutKoorEnum.onProgress,
  TindakLanjutKoorEnum.waiting,
  TindakLanjutKoorEnum.accepted,
  TindakLanjutKoorEnum.rejected,
];
const NO_COUNTS: readonly number[] = [];

/** The coordinator's follow-ups: the third home tab, also the page of "/tindak-lanjut-koor". */
export function TindakLanjutKoor() {
  const authentication = useRepository(AuthenticationRepository);
  const repository = useRepository(TindakLanjutKoorRepository);
  return (
    <BlocProvider create={() => new TindakLanjutKoorBloc(authentication, repository)}>
      <TindakLanjutKoorView />
    </BlocProvider>
  );
}

function TindakLanjutKoorView() {
  const bloc = useBloc(TindakLanjutKoorBloc);
  const navigator = useNavigator();
  const controller = useTabController(STATUSES.length, 0);
  const index = useTabIndex(controller);
  const counts = useLatestValue(bloc.totalIsNewStream, NO_COUNTS);
  const filter = useLatestValue<TindakLanjutFilterModel | null>(bloc.tindakLanjutFilterStream, null);
  const tabs: TabData<TindakLanjutKoorEnum>[] = STATUSES.map((status, i) => ({
    key: status,
    title: TindakLanjutKoorEnumExtension.label(status),
    count: counts[i] === undefined ? null : String(counts[i]),
  }));

  const openFilter = () =>
    void showWBottomSheet(
      <WBottomSheet
        height={getProportionateScreenWidth(W_FILTER_SHEET_HEIGHT)}
        child={
          <TindakLanjutKoorFilterBottomSheet
            status={STATUSES[index]}
            filter={filter}
            onApply={(applied) => bloc.add(new TindakLanjutKoorUpdateFilterEvent(applied))}
          />
        }
      />,
      { navigator },
    );

  return (
    <div className={styles.screen} data-testid="page-TindakLanjutKoor">
      <WNavigationHeader
        title="Tindak Lanjut"
        elevation={0}
        action={
          <button type="button" className={styles.filter} onClick={openFilter} aria-label="Filter">
            <img src={filterIcon} alt="" width={24} height={24} />
          </button>
        }
      />
      <div className={styles.tabs}>
        <WTabBar tabs={tabs} controller={controller} isScrollable idPrefix="tindak-lanjut" />
      </div>
      <div className={styles.pages}>
        <WTabBarView
          tabs={tabs}
          controller={controller}
          idPrefix="tindak-lanjut"
          pageBuilder={(tab) => (
            <WTabPage
              keepAlive={false}
              child={
                <TindakLanjutKoorList bloc={bloc} status={tab.key} tabIndex={STATUSES.indexOf(tab.key)} />
              }
            />
          )}
        />
      </div>
    </div>
  );
}
