import { showToast } from '../../../../utils/toast_utils';
import styles from './login_footer.module.css';

/** The terms line under the sign-in forms; the two links only name themselves in a message. */
export function LoginFooter() {
  return (
    <div className={styles.footer}>
      <span className={styles.plain}>Dengan masuk atau daftar, anda telah menyetujui</span>
      <div className={styles.row}>
        <button type="button" className={styles.link} onClick={() => void showToast('Ketentuan')}>
          Ketentuan
        </button>
        <span className={styles.plain}>dan</span>
        <button type="button" className={styles.link} onClick={() => void showToast('Kebijakan Privasi')}>
          Kebijakan Privasi
        </button>
      </div>
    </div>
  );
}
