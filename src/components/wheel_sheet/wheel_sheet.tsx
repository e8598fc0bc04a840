import type { ReactNode } from 'react';
import { useNavEntry } from '../../navigation/entry_context';
import { useConfirmAfterWheels } from './confirm_after_wheels';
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
 * value), then calls its handler. "确定" waits for the wheels' last report (see
 * `useConfirmAfterWheels`), and "取消" is ignored while it waits; the pickers keep
 * what the wheels report where `onConfirm` reads it at once.
 */
export function WheelSheet({ sheet, title, onCancel, onConfirm, children }: WheelSheetProps) {
  const { close } = useNavEntry();
  const { confirm, isConfirming } = useConfirmAfterWheels(() => {
    close();
    onConfirm();
    return true;
  });

  function handleCancel() {
    if (isConfirming()) return;
    close();
    onCancel?.();
  }

  return (
    <div className={styles.picker} data-sheet={sheet}>
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={handleCancel}>
          取消
        </button>
        <div className={styles.title}>{title}</div>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确定
        </button>
      </div>
      {children}
    </div>
  );
}
