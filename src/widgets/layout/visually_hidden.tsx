import type { ReactNode } from 'react';
import styles from './visually_hidden.module.css';

/** Text for assistive technology only: a page's heading where the design draws none, a state said in words. */
export function VisuallyHidden({ children, as: Tag = 'span' }: { children: ReactNode; as?: 'span' | 'h1' }) {
  return <Tag className={styles.hidden}>{children}</Tag>;
}
