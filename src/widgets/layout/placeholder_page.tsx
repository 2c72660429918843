import type { ReactNode } from 'react';
import { WNavigationHeader } from '@/widgets/headers/w_navigation_header';
import styles from './placeholder_page.module.css';

export interface PlaceholderPageProps {
  title: string;
  /** The component it stands for, so tests and readers can tell the pages apart. */
  page: string;
  /** Tab pages have no back arrow; pushed pages do. */
  showBack?: boolean;
  children?: ReactNode;
}

/** A page whose screen a later feature builds: its title bar and nothing else of substance. */
export function PlaceholderPage({ title, page, showBack = true, children }: PlaceholderPageProps) {
  return (
    <div className={styles.page} data-testid={`page-${page}`} data-placeholder="true">
      <WNavigationHeader title={title} showBack={showBack} elevation={0} />
      <div className={styles.body}>{children ?? title}</div>
    </div>
  );
}
