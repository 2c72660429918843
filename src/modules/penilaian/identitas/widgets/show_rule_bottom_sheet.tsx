import ruleImage from '../../../../../assets/images/image_rule_penilaian.svg';
import type { Navigator } from '../../../../framework/navigation/navigator';
import { GlobalConstants } from '../../../../services/constants/global_constants';
import {
  type LocalStorageService,
  LocalStorageServiceServiceImpl,
} from '../../../../services/local_storage/local_storage_service';
import { logError } from '../../../../utils/log_utils';
import { showWBottomSheet, WBottomSheet } from '../../../../widgets/bottom_sheets/w_bottom_sheet';
import { WButton } from '../../../../widgets/buttons/w_button';
import { WButtonSize, WButtonType } from '../../../../widgets/buttons/w_button_theme';
import styles from './show_rule_bottom_sheet.module.css';

const RULE_SHEET_HEIGHT = 420;

/** The content of the rule sheet; its button starts and leaves the sheet open beneath what follows. */
export function PenilaianRuleBottomSheet({ onSubmit }: { onSubmit: () => void }) {
  return (
    <div className={styles.content}>
      <img className={styles.image} src={ruleImage} alt="" />
      <h2 className={styles.title}>Aturan pengisian penilaian</h2>
      <p className={styles.text}>
        Pastikan anda mengisi formulir penilaian dengan benar. Formulir yang salah akan ditolak
      </p>
      <WButton
        text="Ya, Mengerti"
        type={WButtonType.primary}
        size={WButtonSize.medium}
        onPressed={onSubmit}
        testId="identitas-rule-ok"
      />
    </div>
  );
}

let storage: LocalStorageService | null = null;

async function shownBefore(store: LocalStorageService): Promise<boolean> {
  try {
    return (await store.retrieve('bool', GlobalConstants.penilaianIdentitasRuleKey)) === true;
  } catch (error) {
    // Unreadable: show the rules (again) rather than skip them.
    logError('ShowRuleBottomSheet: the rule setting could not be read', error);
    return false;
  }
}

/** The assessment rules, shown once per installation before the first start goes on. */
export const ShowRuleBottomSheet = {
  /**
   * Runs `onSubmit` at once when the rules were shown before; otherwise records that they were
   * (before the sheet opens, so they show at most once) and shows them. Completes when the start may
   * go on or the sheet has closed.
   */
  async submit(onSubmit: () => void, navigator?: Navigator): Promise<void> {
    storage ??= new LocalStorageServiceServiceImpl();
    const store = storage;
    if (await shownBefore(store)) {
      onSubmit();
      return;
    }
    try {
      await store.save('bool', GlobalConstants.penilaianIdentitasRuleKey, true);
    } catch (error) {
      logError('ShowRuleBottomSheet: the rule setting could not be written', error);
    }
    await showWBottomSheet(
      <WBottomSheet height={RULE_SHEET_HEIGHT} child={<PenilaianRuleBottomSheet onSubmit={onSubmit} />} />,
      { navigator, label: 'Aturan pengisian penilaian' },
    );
  },

  /** Tests start each case from a fresh store. */
  resetForTests(): void {
    storage = null;
  },
};
