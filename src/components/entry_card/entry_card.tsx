import clsx from 'clsx';
import type { ReactNode } from 'react';
import { LabelledRow } from '../labelled_row/labelled_row';
import styles from './entry_card.module.css';

type EntryCardProps = {
  label: ReactNode;
  /** the grey text before the chevron */
  hint?: ReactNode;
  onTap: () => void;
  /** the page's card look (margins, corners, row height) */
  className?: string;
  testId?: string;
};

/** A white card holding one labelled row with a chevron; a tap anywhere on the card opens its page. */
export function EntryCard({ label, hint, onTap, className, testId }: EntryCardProps) {
  return (
    <div
      className={clsx(styles.card, className)}
      role="button"
      tabIndex={0}
      // The row's hidden star would otherwise join the name.
      aria-label={typeof label === 'string' ? label : undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      data-testid={testId}
    >
      <LabelledRow label={label} hint={hint} />
    </div>
  );
}
