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
  /** makes the right part a button, or with `tapArea` "row" the whole row */
  onTap?: () => void;
  /** what a tap reaches: the right part (default) or the whole row, label included */
  tapArea?: 'value' | 'row';
  /** the chevron after the value (default true) */
  arrow?: boolean;
  /** on the right part: the button when the right part taps, otherwise the value's box */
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
  tapArea = 'value',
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
  const labelPart = (
    <span className={styles.label}>
      <span className={required ? styles.star : styles.starSpace}>*</span>
      {label}
    </span>
  );
  if (onTap && tapArea === 'row') {
    return (
      <button type="button" className={clsx(styles.row, styles.rowButton, className)} onClick={onTap}>
        {labelPart}
        <span className={styles.value} data-testid={testId}>
          {content}
        </span>
      </button>
    );
  }
  return (
    <div className={clsx(styles.row, className)}>
      {labelPart}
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
