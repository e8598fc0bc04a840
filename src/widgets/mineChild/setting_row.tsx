import { LabelledRow } from '../../components/labelled_row/labelled_row';
import styles from './setting_row.module.css';

type SettingRowProps = {
  label: string;
  /** the grey text at the right */
  hint?: string;
  /** the chevron (default true) */
  arrow?: boolean;
  onTap: () => void;
  /** on the grey text's box */
  testId?: string;
};

/** A white card across the page holding one row; a tap anywhere on it runs `onTap`. */
export function SettingRow({ label, hint, arrow = true, onTap, testId }: SettingRowProps) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <LabelledRow label={label} hint={hint} arrow={arrow} testId={testId} className={styles.row} />
    </button>
  );
}
