/*
 * Lays out a tabbed screen whose tab bar and pages share one controller and one tab list, so an
 * index means the same kind in both. The pages and the listener sit under one
 * PenilaianIdentitasBloc. The bloc's form states drive the progress dialog and, on success, either
 * a closing message or a move to the assessment form. The header stays outside that provider and
 * needs only the navigator and the controller.
 */
import logo from '../../../../../assets/logo_velta_rounded.svg';
import { BlocProvider, useBloc, useBlocListener } from '../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../framework/bloc/repository_provider';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { useProgressDialog } from '../../../../widgets/dialogs/use_progress_dialog';
import { WNavigationHeader } from '../../../../widgets/headers/w_navigation_header';
import { useTabController } from '../../../../widgets/tabs/tab_controller';
import type { TabData } from '../../../../widgets/tabs/tab_data';
import { W_TAB_BAR_PREFERRED_HEIGHT, WTabBar } from '../../../../widgets/tabs/w_tab_bar';
import { WTabBarView } from '../../../../widgets/tabs/w_tab_bar_view';
import { WTabPage } from '../../../../widgets/tabs/w_tab_page';
import { getAssignmentTypeValue } from '../../../jadwal/koordinator/models/jadwal_assignment_type';
import { MainRoutes } from '../../../main/main_routes';
import {
  getPenilaianTypeEnum,
  type PenilaianTypeEnum,
  PenilaianTypeEnumExtension,
  penilaianTypes,
} from '../../models/penilaian_type_enum';
import { PenilaianPetugasFormArgs } from '../../petugas/views/form/penilaian_petugas_form_args';
import { isHalteReportOnly, PenilaianIdentitasBloc } from '../bloc/penilaian_identitas_bloc';
import {
  PenilaianIdentitasFormFailed,
  PenilaianIdentitasFormLoading,
  PenilaianIdentitasFormSuccess,
} from '../bloc/penilaian_identitas_state';
import { PenilaianKoorRepository } from '../repository/penilaian_koor_repository';
import { penilaianTabView } from './penilaian_tab_view';
import styles from './petugas_penilaian_view.module.css';

/**
 * Built once when the module loads, so the array keeps its identity across renders. The order
 * follows penilaianTypes, and each key later chooses the page in penilaianTabView.
 */
const tabs: readonly TabData<PenilaianTypeEnum>[] = penilaianTypes.map((kind) => ({
  key: kind,
  title: PenilaianTypeEnumExtension.tabTitle(kind),
}));

/**
 * The outcome of a start, seen once for the whole screen (one listener, so never two dialogs):
 * progress, the error, the report sent, or the assessment form of the started kind.
 */
function StartListener() {
  // This lookup is why the listener is a component of its own: it has to run below the
  // BlocProvider that PetugasPenilaianView renders.
  const bloc = useBloc(PenilaianIdentitasBloc);
  const progress = useProgressDialog();
  const navigator = useNavigator();
  // States other than the three tested here leave the dialog and the route untouched.
  useBlocListener(bloc, (state) => {
    if (state instanceof PenilaianIdentitasFormLoading) {
      // The wording depends on the form the state carries: a report-only form is being sent, while
      // any other is starting an assessment.
      progress.show(isHalteReportOnly(state.form) ? 'Mengirim Penilaian...' : 'Memulai Penilaian...');
    } else if (state instanceof PenilaianIdentitasFormFailed) {
      progress.fail(`Gagal mengirim penilaian: ${state.message}`);
    } else if (state instanceof PenilaianIdentitasFormSuccess) {
      if (isHalteReportOnly(state.form)) {
        progress.success('Penilaian berhasil dikirim!');
        // Ends the report-only path, which has no assessment form to open; without it the
        // navigation below would run as well.
        return;
      }
      // The form carries an assignment type but the next screen's arguments take an assessment
      // kind, so the type becomes its value first and the kind is looked up from that.
      const kind = getPenilaianTypeEnum(getAssignmentTypeValue(state.form.assignmentType));
      const args = new PenilaianPetugasFormArgs(kind, state.id);
      // The push is handed to close as a callback, not issued beside it, which ties the route
      // change to the dialog's closing.
      progress.close(() => void navigator.pushNamed(MainRoutes.penilaianPetugasForm, { arguments: args }));
    }
  });
  return null;
}

/** The officer's first home tab: one identity tab per assessment kind over one identity state holder. */
export function PetugasPenilaianView() {
  // Both repositories are read here because the create callback below is a plain function, where
  // hooks may not be called.
  const authenticationRepository = useRepository(AuthenticationRepository);
  const koorRepository = useRepository(PenilaianKoorRepository);
  const navigator = useNavigator();
  const controller = useTabController(tabs.length);
  return (
    <div className={styles.screen} data-testid="page-PetugasPenilaianView">
      <WNavigationHeader
        title="Penilaian"
        elevation={0}
        leading={<img className={styles.logo} src={logo} alt="" />}
        action={
          <button
            type="button"
            className={styles.drafts}
            onClick={() => void navigator.pushNamed(MainRoutes.penilaianPetugasDraft)}
          >
            Draf
          </button>
        }
        bottom={<WTabBar tabs={tabs} controller={controller} isScrollable idPrefix="penilaian-identitas" />}
        bottomHeight={W_TAB_BAR_PREFERRED_HEIGHT}
      />
      <BlocProvider create={() => new PenilaianIdentitasBloc(authenticationRepository, koorRepository)}>
        <StartListener />
        <div className={styles.pages}>
          <WTabBarView
            tabs={tabs}
            controller={controller}
            idPrefix="penilaian-identitas"
            pageBuilder={(tab) => <WTabPage keepAlive={false} child={penilaianTabView(tab.key)} />}
          />
        </div>
      </BlocProvider>
    </div>
  );
}
