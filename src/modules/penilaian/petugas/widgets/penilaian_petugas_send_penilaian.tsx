/*
 * Handles the send step of the assessment preview: a button that asks for confirmation before
 * submitting, and a listener that turns the submission status into progress dialogs. Confirming
 * adds a submit event to the bloc found through useBloc, and the listener is handed the resulting
 * state together with the dialog to drive. Button and listener do not call each other; the bloc's
 * state is what links them. The texts of both come from one shared table.
 */
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { FormzStatus } from '../../../../framework/forms/formz';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { WButtonSize, WButtonType } from '../../../../widgets/buttons/w_button_theme';
import { WElevatedButton } from '../../../../widgets/buttons/w_elevated_button';
import type { ProgressDialog } from '../../../../widgets/dialogs/use_progress_dialog';
import { showWDialog } from '../../../../widgets/dialogs/w_dialog';
import type { PenilaianPetugasBaseModel } from '../../models/penilaian_petugas_base_model';
import { PenilaianPetugasBloc } from '../bloc/penilaian_petugas_bloc';
import { PenilaianPetugasSubmitFormEvent } from '../bloc/penilaian_petugas_event';
import type { PenilaianPetugasState } from '../bloc/penilaian_petugas_state';
import styles from './penilaian_petugas_preview.module.css';

export const previewTexts = {
  saving: 'Menyimpan draft...',
  sending: 'Mengirim penilaian...',
  saved: 'Draft berhasil disimpan!',
  sent: 'Penilaian berhasil dikirim!',
  saveFailed: 'Gagal menyimpan draft \n ',
  sendFailed: 'Gagal mengirim penilaian \n ',
  confirmTitle: 'Kirim Penilaian?',
  confirmMessage: 'Penilaian yang sudah dikirim tidak dapat diubah kembali',
  cancel: 'Batalkan',
  send: 'Kirim Penilaian',
} as const;

/**
 * The submission states as progress dialogs; after either success the root goes back to "/home"
 * once the message has stood one frame and the settle time.
 */
export const PenilaianPetugasPreviewListener = {
  // The state does not say which action ran, so the caller passes isDraft and must keep it the
  // same from the in-progress state to the result; otherwise a draft save could end with the
  // message for a sent assessment.
  listener(state: PenilaianPetugasState, isDraft: boolean, progress: ProgressDialog, home: () => void): void {
    switch (state.status) {
      case FormzStatus.submissionInProgress:
        progress.show(isDraft ? previewTexts.saving : previewTexts.sending);
        break;
      case FormzStatus.submissionSuccess:
        progress.success(isDraft ? previewTexts.saved : previewTexts.sent, home);
        break;
      case FormzStatus.submissionFailure:
        // Both failure texts end in a line break and a space, so the state's message starts on a
        // new line.
        progress.fail(`${isDraft ? previewTexts.saveFailed : previewTexts.sendFailed}${state.message}`);
        break;
      // Any other status leaves the dialog as it is.
      default:
        break;
    }
  },
};

/** "Kirim Penilaian": asks first; the confirmation stays under the progress of the send. */
export function PenilaianPetugasSendPenilaianButtonWidget({
  id,
  data,
}: {
  id: string;
  data: PenilaianPetugasBaseModel;
}) {
  const bloc = useBloc(PenilaianPetugasBloc);
  const navigator = useNavigator();
  const onClickedSend = () =>
    void showWDialog(
      {
        title: previewTexts.confirmTitle,
        message: previewTexts.confirmMessage,
        negativeText: previewTexts.cancel,
        onNegative: () => navigator.pop(),
        positiveText: previewTexts.send,
        // Unlike the cancel callback, this one pops nothing itself.
        onPositive: () => bloc.add(new PenilaianPetugasSubmitFormEvent(data, id, false)),
      },
      { navigator, barrierDismissible: false },
    );
  return (
    <div className={styles.send}>
      <WElevatedButton
        className={styles.sendButton}
        text={previewTexts.send}
        type={WButtonType.primary}
        size={WButtonSize.small}
        onPressed={onClickedSend}
        testId="preview-send"
      />
    </div>
  );
}
