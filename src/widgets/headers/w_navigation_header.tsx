import type { ReactNode } from 'react';
import { useNavigator } from '../../framework/navigation/navigator_view';
import { ArrowBackIcon } from '../icons/w_icons';
import { EmptyWidget } from '../layout/empty_widget';
import { VisuallyHidden } from '../layout/visually_hidden';
import styles from './w_navigation_header.module.css';

export const W_NAVIGATION_HEADER_HEIGHT = 56;

export interface WNavigationHeaderProps {
  showBack?: boolean;
  action?: ReactNode;
  backColor?: string;
  title: string;
  /** The page's name for assistive technology where the design shows no `title` (a full-screen photo). */
  label?: string;
  titleColor?: string;
  backgroundColor?: string;
  /** Shadow depth; absent gives the toolkit's default of 4. */
  elevation?: number;
  /** Shown on the left when `showBack` is off. */
  leading?: ReactNode;
  /** A tab bar below the title row. */
  bottom?: ReactNode;
  /** The preferred height of `bottom` (the tab bar's is `W_TAB_BAR_PREFERRED_HEIGHT`). */
  bottomHeight?: number;
}

/** Height 56, plus the preferred height of `bottom` when there is one. */
export function navigationHeaderPreferredHeight(bottomHeight?: number): number {
  return W_NAVIGATION_HEADER_HEIGHT + (bottomHeight ?? 0);
}

function shadowOf(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2)`;
}

/** The screen's title bar: centred title, back arrow or leading control, and an action. */
export function WNavigationHeader({
  showBack = false,
  action,
  backColor = 'var(--c-text)',
  title,
  label,
  titleColor = 'var(--c-text)',
  backgroundColor = 'var(--c-white)',
  elevation,
  leading,
  bottom,
  bottomHeight,
}: WNavigationHeaderProps) {
  const navigator = useNavigator();
  const height = navigationHeaderPreferredHeight(bottom ? bottomHeight : undefined);
  return (
    <header
      className={styles.header}
      style={{ backgroundColor, boxShadow: shadowOf(elevation ?? 4), minHeight: height }}
      data-testid="w-navigation-header"
    >
      <div className={styles.row}>
        <div className={styles.leading}>
          {showBack ? (
            <button
              type="button"
              className={styles.back}
              // The back action: a page guarding its unsaved work may keep itself open.
              onClick={() => void navigator.maybePop()}
              aria-label="Kembali"
            >
              <ArrowBackIcon size={24} color={backColor} />
            </button>
          ) : (
            (leading ?? null)
          )}
        </div>
        <h1 className={styles.title} style={{ color: titleColor }}>
          {title === '' && label ? <VisuallyHidden>{label}</VisuallyHidden> : title}
        </h1>
        <div className={styles.actions}>
          {action ?? <EmptyWidget />}
          <EmptyWidget />
        </div>
      </div>
      {bottom ?? null}
    </header>
  );
}
