import type { Navigator } from '../../../../framework/navigation/navigator';
import { useRoute } from '../../../../framework/navigation/navigator_view';
import { showWBottomSheet, WBottomSheet } from '../../../../widgets/bottom_sheets/w_bottom_sheet';
import { JadwalAssignmentType } from '../models/jadwal_assignment_type';
import { openJadwalForm } from './jadwal_koor_navigation';
import styles from './jadwal_koor_widgets.module.css';
import { WJadwalCardOption } from './w_jadwal_card_option';

/** What a tap on a type does; the sheet is closed by it. */
export type JadwalKoorOptionChoice = (type: JadwalAssignmentType, close: (result?: unknown) => void) => void;

/** One assignment type of the chooser: its picture above its label. */
export function JadwalKoorOptionCard({
  type,
  onChoose,
}: {
  type: JadwalAssignmentType;
  onChoose: JadwalKoorOptionChoice;
}) {
  const route = useRoute();
  const card = WJadwalCardOption.getJadwalCardData(type);
  const choose = () => onChoose(type, route.pop);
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

/** "Pilih Penugasan": the five assignment types; the new-schedule chooser and the form's type sheet. */
export function JadwalKoorOption({ onChoose }: { onChoose: JadwalKoorOptionChoice }) {
  return (
    <div className={styles.option} data-testid="jadwal-koor-option">
      <h2 className={styles.optionTitle}>Pilih Penugasan</h2>
      <div className={styles.optionRow}>
        <JadwalKoorOptionCard onChoose={onChoose} type={JadwalAssignmentType.halte} />
        <JadwalKoorOptionCard onChoose={onChoose} type={JadwalAssignmentType.busbrt} />
        <JadwalKoorOptionCard onChoose={onChoose} type={JadwalAssignmentType.busnonbrt} />
      </div>
      <div className={styles.optionRow}>
        <JadwalKoorOptionCard onChoose={onChoose} type={JadwalAssignmentType.buskecil} />
        <JadwalKoorOptionCard onChoose={onChoose} type={JadwalAssignmentType.lumira} />
        <span className={styles.optionSpacer} />
      </div>
    </div>
  );
}

/** Opens the chooser in its 420-high sheet; a type closes it with the type's label. */
export function showJadwalKoorOption(
  navigator: Navigator,
  onChoose: JadwalKoorOptionChoice = (type, close) => {
    close();
    void openJadwalForm(navigator, type, null, true);
  },
): Promise<unknown> {
  return showWBottomSheet(<WBottomSheet height={420} child={<JadwalKoorOption onChoose={onChoose} />} />, {
    navigator,
    label: 'Pilih Penugasan',
  });
}
