import { WButton } from '../../../../widgets/buttons/w_button';
import { WButtonSize, WButtonType } from '../../../../widgets/buttons/w_button_theme';

export const START_BUTTON_TEXT = 'Mulai Penilaian';

export interface PenilaianIdentitasStartButtonProps {
  onPressed: () => void;
  /** "Mulai Penilaian" when absent. */
  text?: string;
  isLoading: boolean;
}

/** The start of a tab: grey and deaf to taps while a start attempt runs. */
export function PenilaianIdentitasStartButton({
  onPressed,
  text,
  isLoading,
}: PenilaianIdentitasStartButtonProps) {
  return (
    <WButton
      text={text ?? START_BUTTON_TEXT}
      type={WButtonType.primary}
      size={WButtonSize.large}
      isEnabled={!isLoading}
      onPressed={() => {
        if (!isLoading) onPressed();
      }}
      testId="identitas-start"
    />
  );
}
