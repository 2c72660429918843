import { WButton } from '../../../../widgets/buttons/w_button';
import { WButtonSize, WButtonType } from '../../../../widgets/buttons/w_button_theme';

/** "Simpan": it acts only while both match flags are true and both fields hold text. */
export function SavePassButton({ enabled, onPressed }: { enabled: boolean; onPressed: () => void }) {
  return (
    <WButton
      text="Simpan"
      type={WButtonType.primary}
      size={WButtonSize.medium}
      onPressed={enabled ? onPressed : undefined}
      testId="changePasswordForm_view_save_raisedButton"
    />
  );
}
