/*
 * Draws the assignment types as a grid of picture buttons and closes its route with the tapped
 * label as the result.
 */
import busBrt from '../../../../../assets/images/image_bus_brt.png';
import busKecil from '../../../../../assets/images/image_bus_kecil.png';
import busNonBrt from '../../../../../assets/images/image_bus_non_brt.png';
import halte from '../../../../../assets/images/image_halte.png';
import lumira from '../../../../../assets/images/image_lumira.png';
import { useRoute } from '../../../../framework/navigation/navigator_view';
import styles from './jadwal_form_bottom_sheet_content.module.css';

/**
 * The label is both the caption and the value returned. These five are spelled as in
 * jadwalFormKinds, where getFormWidget falls back to Halte for a label it can't find. A row must
 * not be empty, since its first label is its key, and one with fewer than three entries gets a
 * single blank cell: the second row has 2 + 1 = 3.
 */
const rows: readonly (readonly { label: string; picture: string }[])[] = [
  [
    { label: 'Halte', picture: halte },
    { label: 'Bus BRT', picture: busBrt },
    { label: 'Bus Non BRT', picture: busNonBrt },
  ],
  [
    { label: 'Bus Kecil', picture: busKecil },
    { label: 'Lumira', picture: lumira },
  ],
];

/** "Pilih Penugasan": one picture button per kind; a tap closes the sheet with the kind's label. */
export function JadwalFormBottomSheetContent() {
  const { pop } = useRoute();
  return (
    <div className={styles.content}>
      <h2 className={styles.title}>Pilih Penugasan</h2>
      {rows.map((row) => (
        <div key={row[0].label} className={styles.row}>
          {row.map(({ label, picture }) => (
            <button key={label} type="button" className={styles.choice} onClick={() => pop(label)}>
              <img src={picture} alt="" width={90} height={90} />
              <span>{label}</span>
            </button>
          ))}
          {row.length < 3 ? <span className={styles.choice} aria-hidden="true" /> : null}
        </div>
      ))}
    </div>
  );
}
