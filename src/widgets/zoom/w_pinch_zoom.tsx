import { type ReactNode, useRef, useState } from 'react';
import styles from './w_pinch_zoom.module.css';

export const PINCH_ZOOM_MAX_SCALE = 5;

interface View {
  scale: number;
  x: number;
  y: number;
}

const resting: View = { scale: 1, x: 0, y: 0 };

function clampScale(scale: number): number {
  return Math.min(PINCH_ZOOM_MAX_SCALE, Math.max(1, scale));
}

/**
 * Shows its child zoomable: two fingers pinch (the mouse wheel stands in for them), one finger
 * moves a zoomed child, and a double tap goes back to the whole picture. An `inline` one stands
 * in a scrolling page: one finger scrolls the page until the child is zoomed.
 */
export function WPinchZoom({
  children,
  inline = false,
  testId,
}: {
  children: ReactNode;
  inline?: boolean;
  testId?: string;
}) {
  const [view, setView] = useState<View>(resting);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: gestures on a picture; the page's back arrow leaves it from the keyboard
    <div
      className={
        inline ? `${styles.stage} ${styles.inline} ${view.scale > 1 ? styles.held : ''}` : styles.stage
      }
      data-testid={testId}
      data-scale={view.scale.toFixed(2)}
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
      }}
      onPointerMove={(e) => {
        const last = pointers.current.get(e.pointerId);
        if (!last) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const start = pinch.current;
        if (pointers.current.size === 2 && start && start.distance > 0) {
          const scale = clampScale((start.scale * distance()) / start.distance);
          setView((v) => (scale === 1 ? resting : { ...v, scale }));
        } else if (pointers.current.size === 1) {
          setView((v) =>
            v.scale === 1 ? v : { ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y },
          );
        }
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        if (pointers.current.size < 2) pinch.current = null;
      }}
      onPointerCancel={(e) => {
        pointers.current.delete(e.pointerId);
        pinch.current = null;
      }}
      onWheel={(e) => {
        // In a page the wheel scrolls; a trackpad's pinch comes as a wheel with the control key.
        if (inline && !e.ctrlKey) return;
        const scale = clampScale(view.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1));
        setView((v) => (scale === 1 ? resting : { ...v, scale }));
      }}
      onDoubleClick={() => setView(resting)}
    >
      <div
        className={view.scale > 1 ? `${styles.content} ${styles.zoomed}` : styles.content}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
