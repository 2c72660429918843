import {
  type PointerEvent as ReactPointerEvent,
  type SyntheticEvent,
  useEffect,
  useMemo,
  useRef,
} from 'react';

/** How long a press must stand before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger or pointer that moves further than this is scrolling or dragging, not pressing. */
const MOVE_TOLERANCE_PX = 10;

export interface LongPressHandlers {
  onPointerDown: (event: ReactPointerEvent) => void;
  onPointerMove: (event: ReactPointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (event: SyntheticEvent) => void;
}

/**
 * Handlers that call `onLongPress` when a touch, pen or mouse press stays put for `ms`. A press
 * that moves (a scroll), ends or is taken over by the browser earlier does nothing. The system's
 * own long-press menu is suppressed, so the press is the application's.
 */
export function useLongPress(onLongPress: (() => void) | null, ms = LONG_PRESS_MS): LongPressHandlers {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);

  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );

  return useMemo(() => {
    const cancel = () => {
      if (press.current) clearTimeout(press.current.timer);
      press.current = null;
    };
    return {
      onPointerDown: (event: ReactPointerEvent) => {
        cancel();
        if (!latest.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
        const timer = setTimeout(() => {
          press.current = null;
          latest.current?.();
        }, ms);
        press.current = { x: event.clientX, y: event.clientY, timer };
      },
      onPointerMove: (event: ReactPointerEvent) => {
        const p = press.current;
        if (p && Math.hypot(event.clientX - p.x, event.clientY - p.y) > MOVE_TOLERANCE_PX) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onPointerLeave: cancel,
      onContextMenu: (event: SyntheticEvent) => {
        if (latest.current) event.preventDefault();
      },
    };
  }, [ms]);
}
