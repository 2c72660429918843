/*
 * Builds the schedule form page: a header whose button changes the assignment type, and below it
 * the body for the selected type. The outer component creates the bloc that the page, its body and
 * the listener share; the inner one keeps the selected label and decides when the page may close.
 * The pop guard lets the page go at once after a save or when no date is set, and otherwise asks
 * first. Discarding sends the exit event and waits for the bloc to go idle before the page closes.
 */
import { useRef, useState } from 'react';
import appBarPicture from '../../../../../assets/images/bg_form_appbar.png';
import { SizeConfig } from '../../../../config/size_config';
import { BlocProvider, useBloc } from '../../../../framework/bloc/bloc_provider';
import { useRepository } from '../../../../framework/bloc/repository_provider';
import { useLatestValue } from '../../../../framework/bloc/use_latest_value';
import { useNavigator, usePopGuard } from '../../../../framework/navigation/navigator_view';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { showWDialog } from '../../../../widgets/dialogs/w_dialog';
import { ArrowBackIcon, ChevronDownIcon } from '../../../../widgets/icons/w_icons';
import { getAssignmentTypeUiString } from '../../koordinator/models/jadwal_assignment_type';
import type { JadwalKoor } from '../../koordinator/models/jadwal_koor';
import { showJadwalKoorOption } from '../../koordinator/widgets/jadwal_koor_option';
import { JadwalFormBloc } from '../bloc/jadwal_form_bloc';
import { JadwalFormExitEvent } from '../bloc/jadwal_form_event';
import { JadwalFormRepository } from '../repository/jadwal_form_repository';
import { getFormWidget } from './jadwal_form_bodies';
import { jadwalFormTexts, useJadwalFormListener } from './jadwal_form_listener';
import styles from './jadwal_form_view.module.css';

export interface JadwalFormViewProps {
  /**
   * An empty label is shown as Halte, and a label outside jadwalFormKinds opens a new Halte form
   * without the given schedule.
   */
  title: string;
  schedule: JadwalKoor | null;
  goToDrafts: boolean;
}

/** The coordinator's schedule form ("/jadwal-form"): one schedule of one day and one kind. */
export function JadwalFormView(props: JadwalFormViewProps) {
  const authenticationRepository = useRepository(AuthenticationRepository);
  const jadwalFormRepository = useRepository(JadwalFormRepository);
  SizeConfig.init();
  return (
    <BlocProvider create={() => new JadwalFormBloc(authenticationRepository, jadwalFormRepository)}>
      <JadwalFormPage {...props} />
    </BlocProvider>
  );
}

function JadwalFormPage({ title, schedule, goToDrafts }: JadwalFormViewProps) {
  const bloc = useBloc(JadwalFormBloc);
  const navigator = useNavigator();
  // The title only seeds this state; from then on the type sheet sets it.
  const [selected, setSelected] = useState(title);
  const shown = useLatestValue(bloc.jadwalStream, null);
  // The guard reads the schedule through this ref, so a callback kept from an earlier render still
  // sees the newest one.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  // Set once the form is left on purpose, so the guard lets the page go.
  const leaving = useRef(false);

  useJadwalFormListener(goToDrafts, () => {
    leaving.current = true;
  });

  const leave = async () => {
    leaving.current = true;
    bloc.add(new JadwalFormExitEvent());
    // The copy is deleted before the page (and its state holder) goes.
    await bloc.idle();
  };

  usePopGuard(async () => {
    if (leaving.current) return true;
    // No schedule, or one with a null or empty date, counts as nothing to lose. It still goes
    // through leave, so the exit event is handled before the page closes.
    if (!shownRef.current?.date) {
      await leave();
      return true;
    }
    void showWDialog(
      {
        title: jadwalFormTexts.leaveTitle,
        message: jadwalFormTexts.leaveMessage,
        negativeText: jadwalFormTexts.leaveCancel,
        onNegative: () => navigator.pop(),
        positiveText: jadwalFormTexts.leaveConfirm,
        // The first pop closes the dialog. Once leave has finished, maybePop asks the guard again,
        // and this time it answers true because leaving is set.
        onPositive: () => {
          navigator.pop();
          void leave().then(() => navigator.maybePop());
        },
      },
      { navigator, barrierDismissible: false },
    );
    // The dialog isn't awaited: this pop is turned down now, and confirming starts another one.
    return false;
  });

  const chooseType = async () => {
    // A dismissed sheet gives nothing and keeps the type on show.
    const label = await showJadwalKoorOption(navigator, (type, close) =>
      close(getAssignmentTypeUiString(type)),
    );
    // A new label gives the body another key, so React mounts a fresh body that opens the form for
    // that kind. Picking the label already on show changes nothing.
    if (typeof label === 'string') setSelected(label);
  };

  return (
    <div className={styles.page} data-testid="page-JadwalFormView">
      <header className={styles.appBar}>
        <img className={styles.appBarPicture} src={appBarPicture} alt="" />
        <button
          type="button"
          className={styles.back}
          aria-label="Kembali"
          onClick={() => void navigator.maybePop()}
        >
          <ArrowBackIcon size={24} />
        </button>
        <div className={styles.appBarText}>
          <h1 className={styles.caption}>Penugasan</h1>
          <button type="button" className={styles.typeRow} onClick={() => void chooseType()}>
            <span>{selected === '' ? 'Halte' : selected}</span>
            <ChevronDownIcon size={20} />
          </button>
        </div>
      </header>
      {getFormWidget(selected, schedule, goToDrafts)}
    </div>
  );
}
