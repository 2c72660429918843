/*
 * Draws the button that submits a follow-up's verdicts and asks before sending. Two sources feed
 * it: the rows give the label and the accept-all flag through submitOutcome, while the bloc's
 * dataValid alone decides whether it can be pressed. A positive answer in the dialog adds one
 * submit event to the bloc.
 */
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { useLatestValue } from '../../../../framework/bloc/use_latest_value';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { WButtonSize, WButtonType } from '../../../../widgets/buttons/w_button_theme';
import { WElevatedButton } from '../../../../widgets/buttons/w_elevated_button';
import { showWDialog } from '../../../../widgets/dialogs/w_dialog';
import { submitOutcome } from '../bloc/tindak_lanjut_decisions';
import { TindakLanjutKoorBloc } from '../bloc/tindak_lanjut_koor_bloc';
import { TindakLanjutKoorSubmitEvent } from '../bloc/tindak_lanjut_koor_event';
import type { TindakLanjutFormFinishModel } from '../models/tindak_lanjut_koor_detail_model';
import type { TindakLanjutUIDataModel } from '../models/tindak_lanjut_ui_model';
import styles from './tindak_lanjut_koor_detail.module.css';

/** The confirmation of a submission, by whether it accepts every open fix. */
export function confirmTexts(acceptAll: boolean) {
  // There is no separate text for a rejection: whatever is not a full acceptance is confirmed as a
  // plain sending.
  return acceptAll
    ? { title: 'Setujui Laporan?', message: 'Laporan tindak lanjut ini akan disetujui', positive: 'Setuju' }
    : { title: 'Kirim Laporan?', message: 'Laporan ini akan dikirimkan', positive: 'Kirim Laporan' };
}

/** Sends the verdicts of all finished fixes at once, after a confirmation; enabled once they can be sent. */
export function TindakLanjutKoorSubmitButton({
  finish,
  rows,
}: {
  finish: readonly TindakLanjutFormFinishModel[] | null;
  rows: readonly TindakLanjutUIDataModel[];
}) {
  const bloc = useBloc(TindakLanjutKoorBloc);
  const navigator = useNavigator();
  // The false fallback keeps the button disabled as long as the bloc has given no value.
  const valid = useLatestValue(bloc.dataValid, false);
  const { label, acceptAll } = submitOutcome(rows);

  // The dialog's callbacks hold finish, rows and acceptAll from the render that was tapped, so the
  // event matches the text the user confirmed even if newer rows arrive meanwhile.
  const confirm = () => {
    const texts = confirmTexts(acceptAll);
    void showWDialog(
      {
        title: texts.title,
        message: texts.message,
        negativeText: 'Batalkan',
        onNegative: () => navigator.pop(),
        positiveText: texts.positive,
        // The dialog is popped before the event is added, so the pop takes away the dialog and not
        // a page that the submission might open.
        onPositive: () => {
          navigator.pop();
          bloc.add(new TindakLanjutKoorSubmitEvent(finish, rows, acceptAll));
        },
      },
      { navigator },
    );
  };

  return (
    <div className={styles.submit}>
      <WElevatedButton
        text={label}
        type={WButtonType.primary}
        size={WButtonSize.small}
        borderRadius={6}
        isEnabled={valid}
        onPressed={confirm}
        testId="tindak-lanjut-submit"
      />
    </div>
  );
}
