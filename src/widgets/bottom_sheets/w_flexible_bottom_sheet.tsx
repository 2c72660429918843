/*
 * Opens content in a modal sheet whose box gets its height by measurement instead of from a prop.
 * `openSheet` gives the navigator a function that renders the body; once mounted, the body adds up
 * its head and content and writes the sum as the box's inline height, again on each content
 * resize.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type Navigator, rootNavigator, type SheetOptions } from '../../framework/navigation/navigator';
import { SheetCloseButton } from './w_bottom_sheet';
import styles from './w_bottom_sheet.module.css';

function FlexibleSheetBody({ builder }: { builder: () => ReactNode }) {
  const headRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);

  // The box follows the content's own height; the style's maximum keeps it on screen.
  useLayoutEffect(() => {
    const head = headRef.current;
    const content = contentRef.current;
    if (!head || !content) return;
    // A head of 40 px over content of 300 px gives a box of 340 px.
    const measure = () => setHeight(head.offsetHeight + content.offsetHeight);
    // Runs before the browser paints, so the first visible frame already has the measured height.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  return (
    <div className={styles.flexible} style={{ height }} data-testid="w-flexible-bottom-sheet">
      <div ref={headRef}>
        <div className={styles.handle} aria-hidden="true" data-testid="w-flexible-bottom-sheet-handle" />
        <div className={styles.closeRow}>
          <SheetCloseButton />
        </div>
      </div>
      <div className={styles.flexibleSlot}>
        <div ref={contentRef}>{builder()}</div>
      </div>
    </div>
  );
}

/** A grey sheet whose height follows its content up to a limit. */
export class WFlexibleBottomSheet {
  constructor(readonly builder: () => ReactNode) {}

  openSheet<R = unknown>(options: SheetOptions & { navigator?: Navigator } = {}): Promise<R | undefined> {
    const { navigator = rootNavigator.current, ...sheetOptions } = options;
    // Reported as a rejection, not a throw, so callers handle it on the promise.
    if (!navigator) return Promise.reject(new Error('WFlexibleBottomSheet needs a mounted navigator'));
    const builder = this.builder;
    return navigator.showModalBottomSheet<R>(() => <FlexibleSheetBody builder={builder} />, sheetOptions);
  }
}
