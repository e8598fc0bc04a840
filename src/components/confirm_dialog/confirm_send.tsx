import { Overlay } from '../overlay/overlay';
import { DialogAction, showConfirmDialog, type ConfirmDialogHandle } from './confirm_dialog';

/**
 * Runs `send` unless an earlier one under the same `sending` flag is still
 * running: for a send that must not start twice, whatever it shows meanwhile.
 * The flag is released when `send` ends, also when it throws (the error goes
 * on to the caller). It is the caller's, so that a page's sends can share it
 * and it outlives a render.
 */
export async function runOneAtATime(sending: { current: boolean }, send: () => Promise<void>): Promise<void> {
  if (sending.current) return;
  sending.current = true;
  try {
    await send();
  } finally {
    sending.current = false;
  }
}

/**
 * Wraps a backend call so that it runs one at a time under the `busyText`
 * status, however often it is started. `send` tells whether the backend
 * accepted; a refusal dismisses the status before `onRefused`. A failed call
 * was reported by the HTTP layer and runs neither.
 */
export function oneAtATime<A extends unknown[]>(
  busyText: string,
  send: (...args: A) => Promise<boolean>,
  onAccepted: () => void,
  onRefused: () => void = () => {},
): (...args: A) => Promise<void> {
  const sending = { current: false };
  return (...args) =>
    runOneAtATime(sending, async () => {
      try {
        Overlay.show(busyText);
        if (await send(...args)) {
          onAccepted();
          return;
        }
        Overlay.dismiss();
        onRefused();
      } catch {
        // Reported by the HTTP layer already.
      }
    });
}

export type ConfirmSendOptions = {
  /** the question above "取消" and the confirm button */
  message: string;
  confirmText: string;
  confirmColor: string;
  /** the status shown while the call runs, e.g. "删除中..." */
  busyText: string;
  /** the call, true when the backend accepted it; null when there is nothing to send (the confirm then does nothing) */
  send: (() => Promise<boolean>) | null;
  /** runs once the call was accepted, with the function that closes the question */
  onAccepted: (close: () => void) => void;
  /** a refused call closes the question too; otherwise it stays open for another try */
  refusalCloses?: boolean;
};

/** Asks `message`; its confirm button sends the call as `oneAtATime` does. */
export function confirmSend(options: ConfirmSendOptions): ConfirmDialogHandle {
  const { message, confirmText, confirmColor, busyText, send, onAccepted, refusalCloses = false } = options;
  let closeQuestion = () => {};
  const run = oneAtATime(
    busyText,
    () => send!(),
    () => onAccepted(closeQuestion),
    () => {
      if (refusalCloses) closeQuestion();
    },
  );

  function handleConfirm(close: () => void) {
    if (send === null) return;
    closeQuestion = close;
    void run();
  }

  return showConfirmDialog(
    null,
    <DialogAction text="取消" onClick={(close) => close()} />,
    <DialogAction text={confirmText} color={confirmColor} onClick={handleConfirm} />,
    message,
  );
}
