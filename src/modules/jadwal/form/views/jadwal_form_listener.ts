/*
 * Turns the save status of the form's bloc into progress dialogs and navigation. A submission
 * first shows a progress message, then either a failure that leaves the page in place or a success
 * whose callback returns to the home route. The state's isEdit flag picks the updating or the
 * saving wording at each step.
 */
import { useBloc, useBlocListener } from '../../../../framework/bloc/bloc_provider';
import { FormzStatus } from '../../../../framework/forms/formz';
import { withName } from '../../../../framework/navigation/navigator';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { useProgressDialog } from '../../../../widgets/dialogs/use_progress_dialog';
import { MainRoutes } from '../../../main/main_routes';
import { JadwalFormBloc } from '../bloc/jadwal_form_bloc';
import type { JadwalFormState } from '../bloc/jadwal_form_state';

export const jadwalFormTexts = {
  leaveTitle: 'Keluar dari formulir jadwal?',
  leaveMessage: 'Jika anda keluar, formulir jadwal yang anda isi akan terhapus',
  leaveCancel: 'Batalkan',
  leaveConfirm: 'Keluar',
  updating: 'Memperbarui jadwal...',
  saving: 'Menyimpan jadwal...',
  updateFailed: 'Gagal memperbarui jadwal \n ',
  saveFailed: 'Gagal menyimpan jadwal di draft \n ',
  updated: 'Jadwal berhasil diperbarui!',
  saved: 'Jadwal tersimpan di Draft',
} as const;

/** What the page does with each outcome of a save. */
export function useJadwalFormListener(goToDrafts: boolean, onLeave: () => void): void {
  const bloc = useBloc(JadwalFormBloc);
  const navigator = useNavigator();
  const progress = useProgressDialog();
  useBlocListener(bloc, (state: JadwalFormState) => {
    const t = jadwalFormTexts;
    switch (state.status) {
      case FormzStatus.submissionInProgress:
        progress.show(state.isEdit ? t.updating : t.saving);
        return;
      case FormzStatus.submissionFailure:
        // The form stays with its values, ready for another save.
        progress.fail(`${state.isEdit ? t.updateFailed : t.saveFailed}${state.message}`);
        return;
      case FormzStatus.submissionSuccess:
        // The page marks itself as leaving before the success callback pops routes, so its pop
        // guard answers true if it is asked.
        onLeave();
        progress.success(state.isEdit ? t.updated : t.saved, () => {
          // Going back to home comes first, so the drafts page lies directly on top of it and the
          // back button there doesn't lead to the finished form.
          navigator.popUntil(withName(MainRoutes.home));
          if (goToDrafts) void navigator.pushNamed(MainRoutes.jadwalDraftKoor);
        });
        return;
      default:
        return;
    }
  });
}
