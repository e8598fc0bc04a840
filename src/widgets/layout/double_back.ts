import { Toast } from 'antd-mobile';
import { useRef } from 'react';
import { useBackHandler } from '../../navigation/entry_context';
import { getDevice } from '../../platform/device';

/** A second back press within this time leaves the app (the limit itself included). */
export const EXIT_WINDOW_MS = 2000;

/**
 * The main layout's back rule: the first press only warns, a second one
 * within 2 s leaves the app. Every press starts the window anew.
 */
export function useDoubleBackExit(): void {
  const lastPopTime = useRef<number | null>(null);
  useBackHandler(() => {
    const now = Date.now();
    const last = lastPopTime.current;
    lastPopTime.current = now;
    if (last !== null && now - last <= EXIT_WINDOW_MS) {
      getDevice().exitApp();
      return;
    }
    Toast.show('再点一次退出');
  });
}
