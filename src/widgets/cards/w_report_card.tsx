import { getProportionateScreenWidth } from '../../config/size_config';
import styles from './w_report_card.module.css';

export interface WReportCardProps {
  /** The kind's icon, or null when the kind has none. */
  icon: string | null;
  code: string;
  isNew: boolean;
  status: { text: string; color: string };
  /** The place lines in the feature's order; empty ones are left out. */
  lines: readonly (string | null)[];
  /** One chip under the lines: a bus stop's condition or a bus report's route type. */
  chip: { kind: 'condition' | 'routeType'; text: string } | null;
  onOpen: () => void;
  testId: string;
  newTestId: string;
}

/** One submitted report in a list: kind icon, code, new dot, status, place lines and a chip. */
export function WReportCard({
  icon,
  code,
  isNew,
  status,
  lines,
  chip,
  onOpen,
  testId,
  newTestId,
}: WReportCardProps) {
  const size = getProportionateScreenWidth(20);
  const shown = lines.filter((line): line is string => line !== null && line !== '');
  return (
    <button type="button" className={styles.card} onClick={onOpen} data-testid={testId}>
      <span className={styles.top}>
        {icon && <img src={icon} alt="" width={size} height={size} />}
        <span className={styles.code}>{code}</span>
        {isNew && <span className={styles.dot} data-testid={newTestId} />}
        <span className={styles.status} style={{ color: status.color }}>
          {status.text}
        </span>
      </span>
      {shown.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines have a fixed order and no ids
        <span key={i} className={styles.line}>
          {line}
        </span>
      ))}
      {chip && (
        <span className={`${styles.chip} ${chip.kind === 'condition' ? styles.condition : styles.routeType}`}>
          {chip.text}
        </span>
      )}
    </button>
  );
}
