import { type ReactElement, useRef, useState } from 'react';
import { WNavigationHeader } from '../../../../widgets/headers/w_navigation_header';
import styles from './penilaian_koordinator_preview_image_full.module.css';

/** A finding's photo full-screen, zoomed by pinching (two pointers) or the mouse wheel. */
export function PenilaianKoordinatorPreviewImageFull({ image }: { image: ReactElement }) {
  const [scale, setScale] = useState(1);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef<{ distance: number; scale: number } | null>(null);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  return (
    <div className={styles.page}>
      <WNavigationHeader title="" showBack elevation={0} />
      <div
        className={styles.stage}
        data-testid="penilaian-koor-image-full"
        onPointerDown={(e) => {
          pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
          if (pointers.current.size === 2) start.current = { distance: distance(), scale };
        }}
        onPointerMove={(e) => {
          if (!pointers.current.has(e.pointerId)) return;
          pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
          if (pointers.current.size === 2 && start.current && start.current.distance > 0) {
            setScale(Math.min(5, Math.max(1, (start.current.scale * distance()) / start.current.distance)));
          }
        }}
        onPointerUp={(e) => {
          pointers.current.delete(e.pointerId);
          if (pointers.current.size < 2) start.current = null;
        }}
        onPointerCancel={(e) => pointers.current.delete(e.pointerId)}
        onWheel={(e) => setScale((s) => Math.min(5, Math.max(1, s - e.deltaY / 500)))}
      >
        <div className={styles.zoom} style={{ transform: `scale(${scale})` }}>
          {image}
        </div>
      </div>
    </div>
  );
}
