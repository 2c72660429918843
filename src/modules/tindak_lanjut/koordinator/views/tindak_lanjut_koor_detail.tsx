/*
 * Loads one follow-up and shows its findings in tabs, with verdict controls where the status
 * allows decisions. The page makes its own bloc, adds the load event once mounted, and then
 * follows the bloc in two ways. Streams supply the detail, the verdict rows and the note count,
 * while states drive the spinner, the dialogs and the submission's progress. A successful
 * submission ends in the caller's onSubmitted, which decides where to go next.
 */
import { useEffect, useState } from 'react';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
} from '../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../framework/bloc/repository_provider';
import { useLatestValue } from '../../../../framework/bloc/use_latest_value';
import { FormzStatus } from '../../../../framework/forms/formz';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { useProgressDialog } from '../../../../widgets/dialogs/use_progress_dialog';
import { showWDialog } from '../../../../widgets/dialogs/w_dialog';
import { WNavigationHeader } from '../../../../widgets/headers/w_navigation_header';
import { WCircularProgress } from '../../../../widgets/progress/w_circular_progress';
import { useTabController, useTabIndex } from '../../../../widgets/tabs/tab_controller';
import type { TabData } from '../../../../widgets/tabs/tab_data';
import { tabId, tabPanelId, WTabBar } from '../../../../widgets/tabs/w_tab_bar';
import { decidesFixes, detailTabs, showsSubmit } from '../bloc/tindak_lanjut_decisions';
import { TindakLanjutKoorBloc } from '../bloc/tindak_lanjut_koor_bloc';
import { TindakLanjutKoorDetailEvent } from '../bloc/tindak_lanjut_koor_event';
import {
  TindakLanjutKoorErrorState,
  TindakLanjutKoorLoadedState,
  TindakLanjutKoorLoadingState,
  type TindakLanjutKoorState,
} from '../bloc/tindak_lanjut_koor_state';
import type { TindakLanjutKoorDetailModel } from '../models/tindak_lanjut_koor_detail_model';
import {
  TindakLanjutKoorDetailStatusEnum,
  type TindakLanjutKoorEnum,
  tindakLanjutDetailTabLabel,
} from '../models/tindak_lanjut_koor_enum';
import type { TindakLanjutUIDataModel } from '../models/tindak_lanjut_ui_model';
import { TindakLanjutKoorRepository } from '../repository/tindak_lanjut_koor_repository';
import {
  TindakLanjutKoorDetailDoneForm,
  TindakLanjutKoorDetailExpiredForm,
  TindakLanjutKoorDetailOnProcessForm,
  TindakLanjutKoorDetailRejectedDoneForm,
} from '../widgets/tindak_lanjut_koor_detail_forms';
import { TindakLanjutKoorDetailInfo } from '../widgets/tindak_lanjut_koor_detail_info';
import { TindakLanjutKoorSubmitButton } from '../widgets/tindak_lanjut_koor_submit_button';
import styles from './tindak_lanjut_koor_detail_view.module.css';

export interface TindakLanjutKoorDetailProps {
  targetItemId: string;
  status: TindakLanjutKoorEnum;
  onSubmitted: (submitted: boolean) => void;
}

/**
 * Short names for the values that the tab switch and the count below compare against.
 */
const { done, process, expired } = TindakLanjutKoorDetailStatusEnum;

/** "/tindak-lanjut-koor-detail": one follow-up with its findings by where their fix stands. */
/** The ids of the tabs and of the one panel, which shows the selected tab's findings. */
const tabPrefix = 'tindak-lanjut-detail';

/**
 * The bloc made here is separate from the list's, so a load or submission on this page does not
 * reach the list's listeners. The list learns of a submission only through onSubmitted.
 */
export function TindakLanjutKoorDetail(props: TindakLanjutKoorDetailProps) {
  const authentication = useRepository(AuthenticationRepository);
  const repository = useRepository(TindakLanjutKoorRepository);
  return (
    <BlocProvider create={() => new TindakLanjutKoorBloc(authentication, repository)}>
      <TindakLanjutKoorDetailView {...props} />
    </BlocProvider>
  );
}

/** The progress, success and failure of a submission, and the failed load's dialog. */
function useDetailListener(bloc: TindakLanjutKoorBloc, onSubmitted: (submitted: boolean) => void) {
  const navigator = useNavigator();
  const progress = useProgressDialog();
  // A failed load and a failed submission take different paths: the first is a state class of its
  // own, the second a status on the state.
  useBlocListener(bloc, (state: TindakLanjutKoorState) => {
    if (state instanceof TindakLanjutKoorErrorState) {
      void showWDialog(
        {
          title: 'Terjadi Kesalahan',
          message: state.error,
          positiveText: 'Ok',
          // Two pops, one for the dialog and one for the page below it, because after a failed
          // load the page has nothing to show. The barrier cannot dismiss the dialog, so the user
          // does not end up on that empty page.
          onPositive: () => {
            navigator.pop();
            navigator.pop();
          },
        },
        { navigator, barrierDismissible: false },
      );
      // Ends here so that an error state is not also read as a submission status.
      return;
    }
    // acceptAll only selects the wording; both kinds of submission go through the same three
    // steps.
    if (state.status === FormzStatus.submissionInProgress) {
      progress.show(state.acceptAll ? 'Menyetujui laporan..' : 'Mengirim laporan tindak lanjut...');
    } else if (state.status === FormzStatus.submissionSuccess) {
      // onSubmitted is handed over as a callback of the success display, not called at once, so
      // the page is not left before the message has been shown.
      progress.success(state.acceptAll ? 'Laporan berhasil disetujui!' : 'Laporan berhasil dikirim!', () =>
        onSubmitted(true),
      );
    } else if (state.status === FormzStatus.submissionFailure) {
      // Leaves the page and its verdicts in place, so the user can send them again.
      progress.fail(`Gagal mengirim laporan \n ${state.message}`);
    }
  });
}

/**
 * One shared array, so the rows keep the same identity from render to render until the stream
 * emits.
 */
const NO_ROWS: TindakLanjutUIDataModel[] = [];

function TindakLanjutKoorDetailView({ targetItemId, status, onSubmitted }: TindakLanjutKoorDetailProps) {
  const bloc = useBloc(TindakLanjutKoorBloc);
  // Worked out once, on the first render, so the tab list and the length given to the controller
  // cannot drift apart.
  const [tabList] = useState(() => detailTabs(status));
  const controller = useTabController(tabList.length, 0);
  const selectedIndex = useTabIndex(controller);
  const selected = tabList[selectedIndex];
  // Starts from the detail the bloc already holds, if there is one, and then follows the stream.
  const model = useLatestValue<TindakLanjutKoorDetailModel | null>(
    bloc.tindakLanjutDetailStream,
    bloc.detail,
  );
  const rows = useLatestValue(bloc.tindakLanjutUIStream, NO_ROWS);
  const notes = useLatestValue(bloc.totalDeptNoteStream, 0);
  const state = useBlocState(bloc);
  // The content stays once loaded, whatever a submission does, so a failed one can be sent again.
  const [loaded, setLoaded] = useState(false);
  // Setting state during render is allowed here because of the !loaded guard: it happens once, and
  // React renders again straight away. Without the guard the component would loop.
  if (!loaded && state instanceof TindakLanjutKoorLoadedState) setLoaded(true);

  useDetailListener(bloc, onSubmitted);
  // Placed after the listener hook because effects run in the order they are declared; a listener
  // that subscribes in an effect is then ready before the load begins. Another id or status loads
  // again.
  useEffect(() => {
    bloc.add(new TindakLanjutKoorDetailEvent(targetItemId, status));
  }, [bloc, targetItemId, status]);

  // Only the expired tab carries a count, the number of department notes. It reads "0" until the
  // stream has emitted.
  const tabs: TabData<TindakLanjutKoorDetailStatusEnum>[] = tabList.map((tab) => ({
    key: tab,
    title: tindakLanjutDetailTabLabel(tab),
    count: tab === expired ? String(notes) : null,
  }));

  // The order of the checks matters. A loading state always shows the spinner, even over content
  // loaded earlier; after that, loaded alone decides, so the states of a submission leave the
  // forms on screen.
  const content = () => {
    if (state instanceof TindakLanjutKoorLoadingState) {
      return (
        <div className={styles.loading}>
          <WCircularProgress />
        </div>
      );
    }
    // Covers the time before the load starts and a load that failed, where only the error dialog
    // is to be seen.
    if (!loaded) return null;
    switch (selected) {
      case done:
        // The status passed in by the caller makes this choice, not the one in the loaded model.
        // The deciding form takes the details of the first category only, matching the verdict
        // rows of category 0, while the read-only form takes all categories.
        return decidesFixes(status) ? (
          <>
            <TindakLanjutKoorDetailRejectedDoneForm
              details={model?.finish?.[0]?.fixingDetails ?? []}
              rows={rows}
            />
            {showsSubmit(model, status) ? (
              <TindakLanjutKoorSubmitButton finish={model?.finish ?? null} rows={rows} />
            ) : null}
          </>
        ) : (
          <TindakLanjutKoorDetailDoneForm finish={model?.finish ?? null} />
        );
      case process:
        return <TindakLanjutKoorDetailOnProcessForm onProgress={model?.onProgress ?? null} />;
      // Any tab other than done and process falls through to the expired findings.
      default:
        return <TindakLanjutKoorDetailExpiredForm expireds={model?.expireds ?? null} />;
    }
  };

  // There is a single panel for all tabs, so its id and label change with the selected index to
  // stay tied to the right tab button.
  return (
    <div className={styles.page} data-testid="page-TindakLanjutKoorDetail">
      <WNavigationHeader title="Tindak Lanjut" showBack elevation={0} />
      <div className={styles.scroll}>
        {model ? <TindakLanjutKoorDetailInfo model={model} /> : null}
        <div className={styles.tabs}>
          <WTabBar tabs={tabs} controller={controller} idPrefix={tabPrefix} />
        </div>
        <div
          className={styles.body}
          data-tab={selected}
          role="tabpanel"
          id={tabPanelId(tabPrefix, selectedIndex)}
          aria-labelledby={tabId(tabPrefix, selectedIndex)}
        >
          {content()}
        </div>
      </div>
    </div>
  );
}
