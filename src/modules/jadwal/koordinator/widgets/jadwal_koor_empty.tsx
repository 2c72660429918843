import noData from '../../../../../assets/illustrations/illustration_no_data.png';
import styles from './jadwal_koor_widgets.module.css';

/** The list without schedules: half the screen high, the picture above its text. */
export function JadwalKoorEmpty() {
  return (
    <div className={styles.empty} data-testid="jadwal-koor-empty">
      <img src={noData} alt="" />
      <p>Belum ada jadwal nih..</p>
    </div>
  );
}
