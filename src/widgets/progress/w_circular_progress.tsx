/*
 * Draws the indicator as a single dashed circle. The svg is hidden from assistive technology, so
 * the outer element's role and `label` are what gets announced.
 */
import styles from './w_circular_progress.module.css';

export interface WCircularProgressProps {
  /** Outer diameter in logical pixels; the toolkit's default indicator is 36. */
  size?: number;
  strokeWidth?: number;
  color?: string;
  label?: string;
}

/** An indeterminate circular progress indicator. */
export function WCircularProgress({
  size = 36,
  strokeWidth = 4,
  color = 'var(--c-primary)',
  label = 'Memuat',
}: WCircularProgressProps) {
  // Half the stroke falls outside the radius; taking it off keeps the ring within the box: (36 -
  // 4) / 2 = 16.
  const radius = (size - strokeWidth) / 2;
  // At radius 16 this is about 100.5: a dash of 70.4 is drawn, and the full-length gap keeps a
  // second dash from appearing.
  const circumference = 2 * Math.PI * radius;
  return (
    <span
      className={styles.spinner}
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          className={styles.arc}
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </svg>
    </span>
  );
}
