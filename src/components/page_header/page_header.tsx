import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import clsx from 'clsx';
import styles from './page_header.module.css';

type PageHeaderProps = {
  /** the centred title; empty when absent */
  title?: ReactNode;
  /** the back arrow's action, usually closing the page */
  onBack: () => void;
  /** the arrow on a white patch, for pages on a picture background */
  patch?: boolean;
  /** the row's height and spacing where they differ from a page's, as in a dialog */
  className?: string;
};

/**
 * A page's header row: the back arrow on the left, the title centred, and on
 * the right an invisible copy of the arrow that only keeps the title centred.
 */
export function PageHeader({ title, onBack, patch = false, className }: PageHeaderProps) {
  const arrow = clsx(styles.back, patch && styles.patch);
  return (
    <div className={clsx(styles.header, className)}>
      <button type="button" className={arrow} aria-label="返回" onClick={onBack}>
        <LeftOutline />
      </button>
      <div className={styles.title}>{title}</div>
      <span className={clsx(arrow, styles.balance)} aria-hidden>
        <LeftOutline />
      </span>
    </div>
  );
}
