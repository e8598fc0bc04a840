import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useNavEntry } from '../../navigation/entry_context';
import { navigator } from '../../navigation/navigator';
import { prepareSheet } from '../../navigation/prepare';
import { usePrepared, type PrepareOptions } from '../../navigation/use_prepared_page';
import { screenHeight } from '../../utils/canvas';
import styles from './sheet_frame.module.css';

type SheetFrameProps<R> = {
  title: ReactNode;
  /**
   * Runs the sheet's check; returns the result to hand over, or `undefined`
   * when the check fails (the sheet then stays open).
   */
  onConfirm: () => R | undefined;
  /** Receives the result synchronously; the sheet neither awaits it nor reads what it returns. */
  onResult?: (result: R) => unknown;
  /** Share of the screen height; 0.8 unless a sheet says otherwise. */
  heightFactor?: number;
  /** Replaces the back arrow (the note sheet shows "取消"). */
  leading?: ReactNode;
  /** Hides the confirm button (sheets that act by themselves). */
  hideConfirm?: boolean;
  confirmText?: string;
  children: ReactNode;
};

/**
 * The frame shared by the demand form's bottom sheets: full width, a header
 * with a back arrow, the title and the brand-blue "确定". The back arrow and the
 * system back action close the sheet without a result.
 */
export function SheetFrame<R>({
  title,
  onConfirm,
  onResult,
  heightFactor = 0.8,
  leading,
  hideConfirm = false,
  confirmText = '确定',
  children,
}: SheetFrameProps<R>) {
  const { close } = useNavEntry();

  function handleConfirm() {
    const result = onConfirm();
    if (result === undefined) return;
    onResult?.(result);
    close();
  }

  return (
    <div className={styles.sheet} style={{ height: screenHeight() * heightFactor }}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.leading}
          onClick={() => close()}
          aria-label={leading === undefined ? '返回' : undefined}
        >
          {leading ?? <LeftOutline />}
        </button>
        <div className={styles.title}>{title}</div>
        {hideConfirm ? (
          <span className={styles.placeholder} />
        ) : (
          <button type="button" className={styles.confirm} onClick={handleConfirm}>
            {confirmText}
          </button>
        )}
      </div>
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** Opens a bottom sheet over the current page: not closed by a tap outside, not dragged. */
export function showBottomSheet(sheet: ReactNode): Promise<unknown> {
  return navigator.showSheet(sheet, { outsideCloses: false });
}

/**
 * A bottom sheet its page opens often, built ahead in idle time and rebuilt when
 * what it reads changes (see `usePrepared`); the returned function opens it.
 */
export function usePreparedBottomSheet(
  build: () => ReactNode,
  options: PrepareOptions,
): <T = unknown>() => Promise<T | undefined> {
  return usePrepared(
    build,
    {
      prepare: (element) => prepareSheet(element, { outsideCloses: false }),
      show: showBottomSheet,
    },
    options,
  );
}
