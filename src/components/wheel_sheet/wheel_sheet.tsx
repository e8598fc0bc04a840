import { useEffect, useRef, useState, type ReactNode } from 'react';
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
 *
 * The kit's wheels report a turn late: a zero-delay timer set as the turn
 * renders, then an effect of the render that timer asks for. A slow phone
 * handles a tap ahead of a timer that is due, so "确定" waits for that report
 * before it closes and confirms: it asks for a render of its own from a timer
 * set after the wheels' one, and confirms in that render's effect, which runs
 * after the wheels' effects. A tap right after a turn thus still confirms what
 * the wheels show. The pickers keep what the wheels report where `onConfirm`
 * reads it at once (a ref, not state, which renders later).
 */
export function WheelSheet({ sheet, title, onCancel, onConfirm, children }: WheelSheetProps) {
  const { close } = useNavEntry();
  const confirming = useRef(false);
  const [confirmed, setConfirmed] = useState(false);

  useEffect(() => {
    if (!confirmed) return;
    close();
    onConfirm();
    // once, when "确定" has waited for the wheels
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the handlers of that render
  }, [confirmed]);

  function handleCancel() {
    // "确定" was taken already and is waiting for the wheels
    if (confirming.current) return;
    close();
    onCancel?.();
  }

  function handleConfirm() {
    if (confirming.current) return;
    confirming.current = true;
    setTimeout(() => setConfirmed(true), 0);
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
