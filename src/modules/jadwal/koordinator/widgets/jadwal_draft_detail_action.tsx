/*
 * Offers the actions for one draft inside a bottom sheet. Changing opens the form above the sheet,
 * while deleting first closes the sheet and then asks in a dialog. The deletion itself is left to
 * the caller through `onDelete`, which runs only after the confirmation.
 */
import deleteIcon from '../../../../../assets/icons/icon_delete.png';
import editIcon from '../../../../../assets/icons/icon_edit.png';
import { useNavigator, useRoute } from '../../../../framework/navigation/navigator_view';
import { WButton } from '../../../../widgets/buttons/w_button';
import { WButtonSize, WButtonType } from '../../../../widgets/buttons/w_button_theme';
import { showWDialog } from '../../../../widgets/dialogs/w_dialog';
import type { JadwalKoor } from '../models/jadwal_koor';
import { openJadwalForm } from './jadwal_koor_navigation';
import styles from './jadwal_koor_widgets.module.css';
import type { WJadwalCardData } from './w_jadwal_card_option';

export interface JadwalDraftDetailActionProps {
  /** The draft's server id; without one the draft cannot be deleted. */
  id: string | null;
  data: WJadwalCardData;
  schedule: JadwalKoor;
  onDelete: (id: string) => void;
}

/** The actions of one draft: change it, delete it after a confirmation, or close the sheet. */
export function JadwalDraftDetailAction({ id, schedule, onDelete }: JadwalDraftDetailActionProps) {
  const navigator = useNavigator();
  // The sheet's own route, used to close the sheet; the navigator is used for what is opened above
  // or after it.
  const route = useRoute();

  const change = () => {
    // The sheet stays open below the form.
    void openJadwalForm(navigator, schedule.assignmentType, schedule, true);
  };
  const remove = () => {
    // The sheet goes first, so that the dialog lies directly on the page and closing it leaves no
    // sheet behind.
    route.pop();
    void showWDialog(
      {
        title: 'Hapus Draf?',
        message: 'Draf jadwal akan dihapus',
        negativeText: 'Ya, Hapus',
        // The negative button is the one that deletes; the positive one keeps the draft.
        onNegative: () => {
          // The dialog is closed before the callback runs, so this pop cannot hit a route that
          // `onDelete` might open.
          navigator.pop();
          // Repeats the condition that disables the delete button and narrows `id` to a string for
          // the callback.
          if (id !== null && id !== '') onDelete(id);
        },
        positiveText: 'Batalkan',
        onPositive: () => navigator.pop(),
      },
      { navigator },
    );
  };

  return (
    <div className={styles.actions} data-testid="jadwal-draft-actions">
      <button type="button" className={styles.action} onClick={change}>
        <img src={editIcon} alt="" />
        Ubah Jadwal
      </button>
      <button
        type="button"
        className={`${styles.action} ${styles.danger}`}
        onClick={remove}
        disabled={id === null || id === ''}
      >
        <img src={deleteIcon} alt="" />
        Hapus Draf
      </button>
      <WButton
        text="Batalkan"
        type={WButtonType.secondary}
        size={WButtonSize.medium}
        onPressed={() => route.pop()}
        isEnabled
      />
    </div>
  );
}
