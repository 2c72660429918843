import noData from '../../../assets/illustrations/illustration_no_data.png';
import { getProportionateScreenWidth } from '../../config/size_config';
import styles from './penilaian_koor_empty.module.css';

/** The empty view of a report list (the review list and the officer's history). */
export function PenilaianKoorEmpty() {
  return (
    <div className={styles.empty} data-testid="penilaian-koor-empty">
      <img
        src={noData}
        alt=""
        width={getProportionateScreenWidth(288)}
        height={getProportionateScreenWidth(162)}
      />
      <p className={styles.text}>
        {
          'Belum ada penilaian yang masuk nih..\nkalau petugas sudah selesai melakukan pengecekan,\nlaporannya akan muncul disini ya.'
        }
      </p>
    </div>
  );
}
