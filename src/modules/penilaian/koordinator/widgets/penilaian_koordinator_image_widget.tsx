import { memo } from 'react';
import { WCheckbox } from '../../../../widgets/choice/w_checkbox';
import { WReportPhoto } from '../../../../widgets/image/w_report_photo';
import { PenilaianKoorEnum } from '../models/penilaian_koor_enum';
import styles from './penilaian_koordinator_preview.module.css';

export interface PenilaianKoordinatorImageWidgetProps {
  image: string | null;
  /** Whether the finding can be ticked here: a negative finding of a waiting report. */
  selectable: boolean;
  checked: boolean;
  /** A tap on a selectable finding; the page moves the selection. */
  onToggle?: (checked: boolean) => void;
  onOpen: (image: string) => void;
  testId?: string;
}

/** A finding's photo: a tick box over it where it can be chosen, a long press shows it full-screen. */
export const PenilaianKoordinatorImageWidget = memo(function PenilaianKoordinatorImageWidget({
  image,
  selectable,
  checked,
  onToggle,
  onOpen,
  testId,
}: PenilaianKoordinatorImageWidgetProps) {
  if (!image) return null;
  const toggle = () => {
    if (selectable) onToggle?.(!checked);
  };
  return (
    <WReportPhoto src={image} label="Foto temuan" onOpen={onOpen} onTap={toggle} testId={testId}>
      {selectable && (
        <span className={styles.check}>
          <WCheckbox
            value={checked}
            shape="circle"
            side={{ color: 'var(--c-border)', width: 1 }}
            onChanged={() => toggle()}
            ariaLabel="Pilih temuan"
            testId={testId ? `${testId}-check` : undefined}
          />
        </span>
      )}
    </WReportPhoto>
  );
});

/** Whether a finding of this positivity can be chosen on a report of this status. */
export function isSelectableFinding(
  positive: boolean | null | undefined,
  status: PenilaianKoorEnum,
): boolean {
  return positive === false && status === PenilaianKoorEnum.waiting;
}
