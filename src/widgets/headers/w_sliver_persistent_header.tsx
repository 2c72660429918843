import { memo, type ReactNode } from 'react';
import styles from './w_sliver_persistent_header.module.css';

/** The content and extents of a header pinned at the top of a scrolling view. */
export class WSliverPersistentHeaderDelegate {
  constructor(
    readonly child: ReactNode,
    readonly maxExtent: number,
    readonly minExtent: number,
  ) {}

  /** A new delegate rebuilds the header only when an extent or the child object differs. */
  shouldRebuild(old: WSliverPersistentHeaderDelegate): boolean {
    return old.maxExtent !== this.maxExtent || old.minExtent !== this.minExtent || old.child !== this.child;
  }
}

export interface WSliverPersistentHeaderProps {
  delegate: WSliverPersistentHeaderDelegate;
  pinned?: boolean;
}

/** Shows the delegate's child at every scroll offset; the child does not react to shrinking. */
export const WSliverPersistentHeader = memo(
  function WSliverPersistentHeader({ delegate, pinned = true }: WSliverPersistentHeaderProps) {
    return (
      <div
        className={pinned ? `${styles.header} ${styles.pinned}` : styles.header}
        style={{ height: delegate.maxExtent, minHeight: delegate.minExtent }}
      >
        {delegate.child}
      </div>
    );
  },
  (prev, next) => prev.pinned === next.pinned && !next.delegate.shouldRebuild(prev.delegate),
);
