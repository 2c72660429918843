/*
 * Renders the button that opens the type chooser on the current navigator. It passes no choice
 * handler, so the chooser's default applies: the sheet closes and an empty form opens for the
 * chosen type.
 */
import addIcon from '../../../../../assets/icons/icon_tambah.png';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { showJadwalKoorOption } from './jadwal_koor_option';
import styles from './jadwal_koor_widgets.module.css';

/** "Jadwal Baru": the chooser of the type of a new schedule. */
export function JadwalKoorFAB() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.fab}
      onClick={() => void showJadwalKoorOption(navigator)}
      data-testid="jadwal-koor-fab"
    >
      <img src={addIcon} alt="" />
      Jadwal Baru
    </button>
  );
}
