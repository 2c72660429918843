import type { Navigator } from '../../../../framework/navigation/navigator';
import { useNavigator, useRoute } from '../../../../framework/navigation/navigator_view';
import { showWBottomSheet, WBottomSheet } from '../../../../widgets/bottom_sheets/w_bottom_sheet';
import { JadwalAssignmentType } from '../models/jadwal_assignment_type';
import { openJadwalForm } from './jadwal_koor_navigation';
import styles from './jadwal_koor_widgets.module.css';
import { WJadwalCardOption } from './w_jadwal_card_option';

/** One assignment type of the chooser: its picture above its label. */
export function JadwalKoorOptionCard({ type }: { type: JadwalAssignmentType }) {
  const navigator = useNavigator();
  const route = useRoute();
  const card = WJadwalCardOption.getJadwalCardData(type);
  const choose = () => {
    route.pop();
    void openJadwalForm(navigator, type, null, true);
  };
  return (
    <button
      type="button"
      className={styles.optionCard}
      onClick={choose}
      data-testid={`jadwal-option-${type}`}
    >
      <img src={card.image} alt="" />
      {card.label}
    </button>
  );
}

/** The chooser of the assignment type of a new schedule. */
export function JadwalKoorOption() {
  return (
    <div className={styles.option} data-testid="jadwal-koor-option">
      <h2 className={styles.optionTitle}>Pilih Penugasan</h2>
      <div className={styles.optionRow}>
        <JadwalKoorOptionCard type={JadwalAssignmentType.halte} />
        <JadwalKoorOptionCard type={JadwalAssignmentType.busbrt} />
        <JadwalKoorOptionCard type={JadwalAssignmentType.busnonbrt} />
      </div>
      <div className={styles.optionRow}>
        <JadwalKoorOptionCard type={JadwalAssignmentType.buskecil} />
        <JadwalKoorOptionCard type={JadwalAssignmentType.lumira} />
        <span className={styles.optionSpacer} />
      </div>
    </div>
  );
}

/** Opens the chooser in its 420-high sheet. */
export function showJadwalKoorOption(navigator: Navigator): Promise<unknown> {
  return showWBottomSheet(<WBottomSheet height={420} child={<JadwalKoorOption />} />, {
    navigator,
    label: 'Pilih Penugasan',
  });
}
