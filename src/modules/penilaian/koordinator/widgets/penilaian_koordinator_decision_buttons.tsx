/*
 * The two decisions on a report, each behind a confirmation dialog. Confirming only adds an event
 * to the bloc found through the provider; the outcome comes back as bloc states, which the
 * surrounding page has to listen for. The reject button also depends on the note in the bloc's
 * stream, so whatever page hosts it must feed the note there.
 */
import { useLatestValue } from '@/framework/bloc/use_latest_value';
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { WButtonSize, WButtonType } from '../../../../widgets/buttons/w_button_theme';
import { WElevatedButton } from '../../../../widgets/buttons/w_elevated_button';
import { showWDialog } from '../../../../widgets/dialogs/w_dialog';
import { PenilaianKoorBloc } from '../bloc/penilaian_koor_bloc';
import { PenilaianKoorDetailAcceptEvent, PenilaianKoorDetailRejectEvent } from '../bloc/penilaian_koor_event';
import type { RejectSelection } from '../models/reject_selection';
import styles from './penilaian_koordinator_preview.module.css';

/** "Setujui Laporan": confirms, then accepts the report through the page's state holder. */
export function PenilaianKoordinatorPositiveButton({ transReviewId }: { transReviewId: string }) {
  const bloc = useBloc(PenilaianKoorBloc);
  const navigator = useNavigator();
  return (
    <WElevatedButton
      text="Setujui Laporan"
      type={WButtonType.primary}
      size={WButtonSize.large}
      borderRadius={6}
      className={styles.wide}
      onPressed={() =>
        void showWDialog(
          {
            title: 'Setujui Laporan?',
            message: 'Penilaian yang disetujui akan diteruskan ke bagian tindak lanjut',
            negativeText: 'Batalkan',
            // The dialog is opened on this same navigator and lies on top, so the pop closes the
            // dialog and not the page.
            onNegative: () => navigator.pop(),
            positiveText: 'Setujui Penilaian',
            onPositive: () => bloc.add(new PenilaianKoorDetailAcceptEvent(transReviewId)),
          },
          { navigator, barrierDismissible: false },
        )
      }
      testId="penilaian-koor-accept"
    />
  );
}

/** "Tolak Penilaian": enabled while the note holds text; confirms, then sends the rejection. */
export function PenilaianKoordinatorNegativeButton({
  transReviewId,
  rejects,
}: {
  transReviewId: string;
  /**
   * Passed on unchanged in the reject event; the button does not check whether it holds any
   * findings.
   */
  rejects: RejectSelection;
}) {
  const bloc = useBloc(PenilaianKoorBloc);
  const navigator = useNavigator();
  // Counts as empty until the stream delivers a value, so the button starts out disabled. A note
  // of spaces alone also keeps it disabled, because the check trims.
  const note = useLatestValue(bloc.noteStream, '');
  return (
    <WElevatedButton
      text="Tolak Penilaian"
      type={WButtonType.danger}
      size={WButtonSize.large}
      borderRadius={6}
      className={styles.wide}
      isEnabled={note.trim() !== ''}
      onPressed={() =>
        void showWDialog(
          {
            title: 'Tolak Penilaian?',
            message: 'Laporan penilaian yang ditolak harus diulang kembali dari awal oleh petugas',
            negativeText: 'Batalkan',
            onNegative: () => navigator.pop(),
            positiveText: 'Tolak Penilaian',
            // The note goes out as typed, since trimming serves only the enabled check: " rusak "
            // is sent with its spaces.
            onPositive: () => bloc.add(new PenilaianKoorDetailRejectEvent(transReviewId, note, rejects)),
          },
          { navigator, barrierDismissible: false },
        )
      }
      testId="penilaian-koor-reject"
    />
  );
}
