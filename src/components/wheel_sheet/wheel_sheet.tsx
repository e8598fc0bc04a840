import type { ReactNode } from 'react';
import { useNavEntry } from '../../navigation/entry_context';
import styles from './wheel_sheet.module.css';

/** The class the kit's wheels take inside a wheel sheet: their height and font size. */
export const wheelsClass = styles.wheels;

type WheelSheetProps = {
  /** names the sheet for the flows (`data-sheet`) */
  sheet: string;
  title?: string;
  onCancel?: () => void;
  onConfirm: () => void;
  /** the kit's wheels, given `wheelsClass` */
  children: ReactNode;
};

/**
 * A bottom sheet of the kit's wheels under "取消", an optional title and "确定".
 * Either button first closes the navigator entry the sheet stands in (with no
 * value), then calls its handler.
 */
export function WheelSheet({ sheet, title, onCancel, onConfirm, children }: WheelSheetProps) {
  const { close } = useNavEntry();

  function handleCancel() {
    close();
    onCancel?.();
  }

  function handleConfirm() {
    close();
    onConfirm();
  }

  return (
    <div className={styles.picker} data-sheet={sheet}>
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={handleCancel}>
          取消
        </button>
        <div className={styles.title}>{title}</div>
        <button type="button" className={styles.confirm} onClick={handleConfirm}>
          确定
        </button>
      </div>
      {children}
    </div>
  );
}
