import type { ReactNode } from 'react';
import { useNavEntry } from '../../navigation/entry_context';
import { navigator, type NavigatorState } from '../../navigation/navigator';
import styles from './confirm_dialog.module.css';

/** Where the dialog opens: the app's navigator unless another one is given. */
export type ConfirmContext = NavigatorState | null | undefined;

export interface ConfirmDialogHandle {
  /** Closes this dialog (and nothing else); does nothing once it is closed. */
  close(): void;
  /** Settles when the dialog has closed, whichever way. */
  closed: Promise<void>;
}

/**
 * The two-button confirmation: the message above the caller's cancel (left)
 * and confirm (right) views. A tap outside closes it and runs neither action;
 * a tap on a view runs only that view's action — the dialog never closes
 * itself there, so each action closes it (`DialogAction` hands it `close`).
 *
 * Also callable as (context, cancel, confirmLabel, confirm, message): the
 * label stands in for the confirm view only when none is given.
 */
export function showConfirmDialog(
  context: ConfirmContext,
  cancel: ReactNode,
  confirm: ReactNode,
  message: string,
): ConfirmDialogHandle;
export function showConfirmDialog(
  context: ConfirmContext,
  cancel: ReactNode,
  confirmLabel: string,
  confirm: ReactNode,
  message: string,
): ConfirmDialogHandle;
export function showConfirmDialog(
  context: ConfirmContext,
  cancel: ReactNode,
  ...rest: [ReactNode, string] | [string, ReactNode, string]
): ConfirmDialogHandle {
  const stack = context ?? navigator;
  let confirm: ReactNode;
  let message: string;
  if (rest.length === 3) {
    const [label, control] = rest;
    confirm = control ?? <DialogAction text={label} onClick={(close) => close()} />;
    message = rest[2];
  } else {
    [confirm, message] = rest;
  }
  const closed = stack
    .showDialog(<ConfirmDialog cancel={cancel} confirm={confirm} message={message} />, {
      outsideCloses: true,
    })
    .then(() => undefined);
  // showDialog puts the entry on top at once
  const id = stack.getEntries().at(-1)!.id;
  return { close: () => stack.remove(id), closed };
}

type ConfirmDialogProps = { cancel: ReactNode; confirm: ReactNode; message: string };

function ConfirmDialog({ cancel, confirm, message }: ConfirmDialogProps) {
  const hasCancel = cancel !== null && cancel !== undefined && cancel !== false;
  return (
    <div className={styles.dialog} role="alertdialog" aria-label={message}>
      <div className={styles.message}>{message}</div>
      <div className={styles.actions}>
        {hasCancel && <div className={styles.action}>{cancel}</div>}
        <div className={styles.action}>{confirm}</div>
      </div>
    </div>
  );
}

type DialogActionProps = {
  text: string;
  /** the action's colour: red for destructive actions, brand blue otherwise; default text colour when absent */
  color?: string;
  /** runs on a tap with the function that closes the dialog around this view */
  onClick: (close: () => void) => void;
};

/** A tappable, centred text for the dialog's action row. */
export function DialogAction({ text, color, onClick }: DialogActionProps) {
  const { close } = useNavEntry();
  return (
    <button
      type="button"
      className={styles.button}
      style={color ? { color } : undefined}
      onClick={() => onClick(() => close())}
    >
      {text}
    </button>
  );
}
