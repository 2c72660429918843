/*
 * Draws the queue's current bar and turns a downward swipe into an early dismissal. The queue owns
 * the timing and phases; this component subscribes to its snapshots, registers as a host while
 * mounted, and draws only when the queue names it.
 */
import { type PointerEvent, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type ToastQueue, toastQueue } from './toast_queue';
import styles from './w_toast_host.module.css';

/** A downward drag this far sends the bar away. */
const SWIPE_DISTANCE = 24;

/** Draws the floating message bar at the bottom of the screen. Mount it once near the root. */
export function WToastHost({ queue = toastQueue }: { queue?: ToastQueue }) {
  const { entry, drawingHost } = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  // Kept in state so the identity stays the same for as long as the component is mounted.
  const [host] = useState(() => Symbol('toast host'));
  const drag = useRef<{ id: number; startY: number } | null>(null);
  const barRef = useRef<HTMLDivElement>(null);

  // Attaching publishes a new snapshot, which is what lets this host draw; the returned function
  // detaches it and passes drawing to the next host.
  useEffect(() => queue.attachHost(host), [queue, host]);

  if (entry === null || drawingHost !== host) return null;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: entry.id, startY: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || !barRef.current) return;
    // Written straight to the element to follow the finger without a re-render; an upward drag
    // stays at 0.
    barRef.current.style.translate = `0 ${Math.max(0, event.clientY - start.startY)}px`;
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    drag.current = null;
    if (barRef.current) barRef.current.style.translate = '';
    // Uses the id from the press: if another bar has taken over since, dismiss ignores it.
    if (start && event.clientY - start.startY >= SWIPE_DISTANCE) queue.dismiss(start.id);
  };

  return (
    <div className={styles.host}>
      <div
        key={entry.id}
        ref={barRef}
        className={`${styles.bar} ${styles[entry.phase]}`}
        role="status"
        aria-live="polite"
        dir="ltr"
        data-testid="toast"
        data-phase={entry.phase}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {entry.message}
      </div>
    </div>
  );
}
