import { RightOutline } from 'antd-mobile-icons';
import clsx from 'clsx';
import type { ReactNode } from 'react';
import styles from './labelled_row.module.css';

type LabelledRowProps = {
  label: ReactNode;
  /** a red star before the label */
  required?: boolean;
  /** what the row holds, shown dark; an empty text counts as none */
  value?: ReactNode;
  /** shown grey while there is no value */
  hint?: ReactNode;
  /** makes the right part a button */
  onTap?: () => void;
  /** the chevron after the value (default true) */
  arrow?: boolean;
  /** on the right part: the button when the row taps, otherwise the value's box */
  testId?: string;
  /** the page's class; it may set the row's custom properties (see the module's top comment) */
  className?: string;
};

/** A form, detail or settings row: the label on the left, the value or its hint and a chevron on the right. */
export function LabelledRow({
  label,
  required = false,
  value,
  hint,
  onTap,
  arrow = true,
  testId,
  className,
}: LabelledRowProps) {
  const hasValue = value !== undefined && value !== null && value !== '' && value !== false;
  const content = (
    <>
      <span className={clsx(styles.text, hasValue ? styles.valueText : styles.hintText)}>
        {hasValue ? value : hint}
      </span>
      {arrow && <RightOutline className={styles.chevron} />}
    </>
  );
  return (
    <div className={clsx(styles.row, className)}>
      <span className={styles.label}>
        <span className={required ? styles.star : styles.starSpace}>*</span>
        {label}
      </span>
      {onTap ? (
        <button type="button" className={styles.value} onClick={onTap} data-testid={testId}>
          {content}
        </button>
      ) : (
        <span className={styles.value} data-testid={testId}>
          {content}
        </span>
      )}
    </div>
  );
}
