import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { ChevronDownIcon } from '../icons/w_icons';
import { usePageStorageBucket } from '../page_storage/page_storage';
import styles from './w_expansion_tile.module.css';

export const W_EXPANSION_TILE_DURATION_MS = 200;

export interface WExpansionTileProps {
  /** The header line, in its owner's text style and colour. */
  title: ReactNode;
  children: ReactNode;
  /** The control's identity in the page's storage; each use gives its own. */
  storageKey: string;
}

/** A section whose header opens and closes its content; it reports nothing. */
export function WExpansionTile({ title, children, storageKey }: WExpansionTileProps) {
  const bucket = usePageStorageBucket();
  const bodyId = useId();
  const [isExpanded, setExpanded] = useState(() => bucket?.read<boolean>(storageKey) ?? false);
  // The body stays while it shrinks and is removed once the closing animation has run.
  const [bodyMounted, setBodyMounted] = useState(isExpanded);
  // The open layout is applied one frame after the body mounts, so that opening animates.
  const [open, setOpen] = useState(isExpanded);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  useEffect(() => {
    if (!isExpanded || open || !bodyMounted) return;
    const frame = requestAnimationFrame(() => setOpen(true));
    return () => cancelAnimationFrame(frame);
  }, [isExpanded, open, bodyMounted]);

  const handleTap = () => {
    const next = !isExpanded;
    setExpanded(next);
    bucket?.write(storageKey, next);
    clearTimeout(closeTimer.current);
    if (next) {
      setBodyMounted(true);
    } else {
      setOpen(false);
      closeTimer.current = setTimeout(() => setBodyMounted(false), W_EXPANSION_TILE_DURATION_MS);
    }
  };

  return (
    <div className={styles.tile}>
      <button
        type="button"
        className={styles.header}
        onClick={handleTap}
        aria-expanded={isExpanded}
        aria-controls={bodyMounted ? bodyId : undefined}
      >
        <span className={styles.title}>{title}</span>
        <span className={`${styles.arrow} ${open ? styles.turned : ''}`}>
          <ChevronDownIcon size={24} color="var(--c-text)" />
        </span>
      </button>
      {bodyMounted ? (
        <div id={bodyId} className={`${styles.body} ${open ? styles.open : ''}`}>
          <div className={styles.clip}>
            <div className={styles.content}>{children}</div>
          </div>
        </div>
      ) : null}
    </div>
  );
}
