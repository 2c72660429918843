import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { logError } from '../../utils/log_utils';
import { WCircularProgress } from '../progress/w_circular_progress';
import styles from './w_refresh_indicator.module.css';

/** How far the content follows the finger: half the drag, like a rubber band. */
const DRAG_RATIO = 0.5;
/** The pull (after the ratio) that starts a refresh when released. */
export const REFRESH_TRIGGER_DISTANCE = 60;
const MAX_PULL_DISTANCE = 100;
/** Where the indicator rests while the refresh runs. */
const REFRESH_REST_DISTANCE = 48;

export interface WRefreshIndicatorHandle {
  /** Starts a refresh as if the user had pulled; resolves when it has ended. */
  show(): Promise<void>;
}

export interface WRefreshIndicatorProps {
  /** Runs on a completed pull; the indicator stays until the returned promise settles. */
  onRefresh: () => Promise<unknown> | unknown;
  children: ReactNode;
  /** Free space below the content, in logical pixels. */
  bottomSpace?: number;
  className?: string;
  ref?: Ref<WRefreshIndicatorHandle>;
}

function isEditable(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.closest('input, textarea, select, [contenteditable]') !== null)
  );
}

type Phase = 'idle' | 'pulling' | 'refreshing';

interface Drag {
  startY: number;
  distance: number;
  /** The drag went down from the top, so it is a pull and not a scroll. */
  active: boolean;
}

/**
 * The one pull-to-refresh of the application: an always-scrollable column that, pulled down from its
 * top by touch or mouse past a threshold, runs `onRefresh` and shows a spinner until it settles.
 * Paged lists go inside it; their own scrolling is this column's.
 */
export function WRefreshIndicator({
  onRefresh,
  children,
  bottomSpace = 0,
  className,
  ref,
}: WRefreshIndicatorProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [distance, setDistance] = useState(0);
  const drag = useRef<Drag | null>(null);
  const refreshing = useRef<Promise<void> | null>(null);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  const mounted = useRef(true);

  const runRefresh = useCallback((): Promise<void> => {
    if (refreshing.current) return refreshing.current;
    setPhase('refreshing');
    setDistance(REFRESH_REST_DISTANCE);
    const run = (async () => {
      try {
        await onRefreshRef.current();
      } catch (error) {
        logError('WRefreshIndicator: the refresh failed', error);
      } finally {
        refreshing.current = null;
        if (mounted.current) {
          setPhase('idle');
          setDistance(0);
        }
      }
    })();
    refreshing.current = run;
    return run;
  }, []);

  useImperativeHandle(ref, () => ({ show: runRefresh }), [runRefresh]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;

    const begin = (y: number) => {
      if (refreshing.current || element.scrollTop > 0) return;
      drag.current = { startY: y, distance: 0, active: false };
    };

    // Returns whether the move is part of a pull (and so must not scroll or select).
    const move = (y: number): boolean => {
      const current = drag.current;
      if (!current) return false;
      const delta = y - current.startY;
      if (!current.active) {
        if (delta <= 0 || element.scrollTop > 0) {
          // Upwards first: an ordinary scroll, not a pull.
          if (delta < 0) drag.current = null;
          return false;
        }
        current.active = true;
        setPhase('pulling');
      }
      current.distance = Math.min(MAX_PULL_DISTANCE, Math.max(0, delta * DRAG_RATIO));
      setDistance(current.distance);
      return true;
    };

    const end = (): boolean => {
      const current = drag.current;
      drag.current = null;
      if (!current?.active) return false;
      if (current.distance >= REFRESH_TRIGGER_DISTANCE) {
        void runRefresh();
      } else {
        setPhase('idle');
        setDistance(0);
      }
      return true;
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
      else drag.current = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => {
      end();
    };

    const onMouseMove = (event: MouseEvent) => {
      if (move(event.clientY)) event.preventDefault();
    };
    // A click that ends a mouse pull must not open what lies under the pointer.
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      if (end()) {
        window.addEventListener('click', swallowClick, { capture: true, once: true });
        // No click follows when the button went up outside the element that was pressed.
        setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY);
      if (!drag.current) return;
      // A text selection dragged past the bottom would scroll the list away from its top.
      if (!isEditable(event.target)) event.preventDefault();
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('mousedown', onMouseDown);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      window.removeEventListener('click', swallowClick, { capture: true });
    };
  }, [runRefresh]);

  const armed = phase === 'refreshing' || distance >= REFRESH_TRIGGER_DISTANCE;
  const rootClass = className ? `${styles.scroller} ${className}` : styles.scroller;
  return (
    <div ref={scroller} className={rootClass} data-testid="refresh-indicator" data-phase={phase}>
      {phase !== 'idle' && (
        <div
          className={styles.indicator}
          style={{ transform: `translateY(${distance}px)` }}
          data-armed={armed}
          aria-hidden={phase !== 'refreshing'}
        >
          <span className={styles.bubble}>
            {phase === 'refreshing' ? (
              <WCircularProgress size={24} strokeWidth={3} label="Memuat ulang" />
            ) : (
              <span
                className={styles.arrow}
                style={{ transform: `rotate(${(distance / REFRESH_TRIGGER_DISTANCE) * 180}deg)` }}
              >
                ↓
              </span>
            )}
          </span>
        </div>
      )}
      <div
        className={styles.content}
        style={{
          transform: phase === 'pulling' ? `translateY(${distance}px)` : undefined,
          paddingBottom: bottomSpace,
        }}
      >
        {children}
      </div>
    </div>
  );
}
