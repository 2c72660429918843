import { memo, useRef, useState } from 'react';
import { WCheckbox } from '../../../../widgets/choice/w_checkbox';
import { AppShimmerLoading } from '../../../../widgets/layout/app_shimmer_loading';
import { PenilaianKoorEnum } from '../models/penilaian_koor_enum';
import styles from './penilaian_koordinator_preview.module.css';

/** How long a press lasts before it opens the photo full-screen instead of ticking it. */
export const LONG_PRESS_MS = 500;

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
  const [loaded, setLoaded] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  if (!image) return null;

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const toggle = () => {
    if (selectable) onToggle?.(!checked);
  };

  return (
    <div className={styles.photo} data-testid={testId}>
      <button
        type="button"
        className={styles.photo}
        aria-label="Foto temuan"
        onPointerDown={() => {
          longPressed.current = false;
          cancel();
          timer.current = setTimeout(() => {
            longPressed.current = true;
            onOpen(image);
          }, LONG_PRESS_MS);
        }}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onPointerCancel={cancel}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          if (!longPressed.current) toggle();
          longPressed.current = false;
        }}
      >
        {!loaded && (
          <span className={styles.shimmer}>
            <AppShimmerLoading />
          </span>
        )}
        <img
          src={image}
          alt=""
          draggable={false}
          loading="lazy"
          style={loaded ? undefined : { position: 'absolute', opacity: 0 }}
          onLoad={() => setLoaded(true)}
        />
      </button>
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
    </div>
  );
});

/** Whether a finding of this positivity can be chosen on a report of this status. */
export function isSelectableFinding(
  positive: boolean | null | undefined,
  status: PenilaianKoorEnum,
): boolean {
  return positive === false && status === PenilaianKoorEnum.waiting;
}
