import { useCallback, useRef } from 'react';
import { SelectDate, type LoadingTimeResult } from '../publish/select_date';
import { showBottomSheet } from '../../components/sheet_frame/sheet_frame';
import { runOneAtATime } from '../../components/confirm_dialog/confirm_send';
import { Overlay } from '../../components/overlay/overlay';
import { isDone } from '../../http/answers';
import { saveDemand } from '../../http/api';
import type { Writable } from '../../model/fields';
import { buildRepublishBody } from './republish_body';

/**
 * Publishes a stored demand again with the sheet's loading time: "发货中..." while
 * it is sent; true when the backend took it.
 */
export async function handleSaveDemand(record: Writable, result: LoadingTimeResult): Promise<boolean> {
  Overlay.show('发货中...');
  const answer = await saveDemand(buildRepublishBody(record, result));
  return isDone(answer);
}

/**
 * A page's republish action: opens the loading-time sheet and, once a time is
 * confirmed, sends the demand that `record` gives at that moment (nothing when
 * it gives none). One republish runs at a time per page: while one is sent,
 * the page's republish buttons open nothing. `onDone` follows an accepted one;
 * a refused one takes "发货中..." away.
 */
export function useRepublish(): (record: () => Writable | null, onDone: () => void) => void {
  const sending = useRef(false);

  return useCallback((record: () => Writable | null, onDone: () => void) => {
    if (sending.current) return;

    async function send(result: LoadingTimeResult) {
      const stored = record();
      if (stored === null) return;
      await runOneAtATime(sending, async () => {
        try {
          if (await handleSaveDemand(stored, result)) onDone();
          else Overlay.dismiss();
        } catch {
          // The HTTP layer has shown the failure; the sheet is gone and the page stays.
        }
      });
    }

    void showBottomSheet(<SelectDate onConfirm={(result) => void send(result)} />);
  }, []);
}
