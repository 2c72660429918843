import type { ReactNode } from 'react';
import { type Navigator, rootNavigator, type SheetOptions } from '../../framework/navigation/navigator';
import { useRoute } from '../../framework/navigation/navigator_view';
import { CloseIcon } from '../icons/w_icons';
import styles from './w_bottom_sheet.module.css';

/** The kit's sheet shape: top corners of radius 16, square bottom corners, no border line. */
export const bottomSheetContainerShape = { borderRadius: '16px 16px 0 0', border: 'none' } as const;

export interface WBottomSheetProps {
  /** The sheet's fixed height in logical pixels. */
  height: number;
  child: ReactNode;
}

/** The close cross of the kit's sheets: pops the sheet without a result. */
export function SheetCloseButton() {
  const route = useRoute();
  return (
    <button type="button" className={styles.close} onClick={() => route.pop()} aria-label="Tutup">
      <CloseIcon size={24} color="var(--c-text)" />
    </button>
  );
}

/** The white sheet frame with a grab bar and a close cross; it keeps its height whatever the content. */
export function WBottomSheet({ height, child }: WBottomSheetProps) {
  return (
    <div
      className={styles.sheet}
      style={{ height, ...bottomSheetContainerShape }}
      data-testid="w-bottom-sheet"
    >
      <span className={styles.grabBar} aria-hidden="true" />
      <div className={styles.closeRow}>
        <SheetCloseButton />
      </div>
      {/* Content taller than the sheet scrolls inside it instead of being cut off. */}
      <div className={styles.child}>{child}</div>
    </div>
  );
}

/**
 * Opens `content` in a modal bottom sheet over a 50 % black barrier. A barrier tap, the back action
 * or a downward drag closes it without a result; the promise completes with the value it is popped with.
 */
export function showWBottomSheet<R = unknown>(
  content: ReactNode,
  options: SheetOptions & { navigator?: Navigator } = {},
): Promise<R | undefined> {
  const { navigator = rootNavigator.current, ...sheetOptions } = options;
  if (!navigator) return Promise.reject(new Error('showWBottomSheet needs a mounted navigator'));
  return navigator.showModalBottomSheet<R>(() => content, sheetOptions);
}
