import { confirmSend } from '../../components/confirm_dialog/confirm_send';
import { Overlay } from '../../components/overlay/overlay';
import { isDone } from '../../http/answers';
import { deleteDemand, saveFrequent, type Id } from '../../http/api';
import { blud, red } from '../../utils/color';

// The questions asked before a demand is deleted or its frequent mark changed, from the lists and the detail page.

/**
 * "您确定删除该货源信息？": "删除" deletes the demand. Once it is deleted "删除成功" shows
 * and `onDeleted` runs; a refusal closes the question.
 */
export function confirmDeleteDemand(demandId: Id, onDeleted: (close: () => void) => void): void {
  confirmSend({
    message: '您确定删除该货源信息？',
    confirmText: '删除',
    confirmColor: red,
    busyText: '删除中...',
    send: async () => isDone(await deleteDemand(demandId)),
    onAccepted: (close) => {
      Overlay.showSuccess('删除成功');
      onDeleted(close);
    },
    refusalCloses: true,
  });
}

const FREQUENT_QUESTIONS = {
  // Taken off the frequent list.
  0: {
    message: '您确定删除该常发货源？',
    confirmText: '删除',
    color: red,
    busy: '删除中...',
    done: '删除成功',
  },
  // Saved as frequent.
  1: {
    message: '您确定将该货源信息存为常发？',
    confirmText: '确定',
    color: blud,
    busy: '设置中...',
    done: '设置成功',
  },
} as const;

/**
 * Asks before the demand is saved as frequent (1) or taken off the frequent list (0).
 * Once the backend accepted, the success text shows, `onSaved` runs and the question
 * closes; a refusal leaves it open. A demand without an id sends nothing.
 */
export function confirmFrequent(demandId: Id | null, isFrequent: 0 | 1, onSaved: () => void): void {
  const question = FREQUENT_QUESTIONS[isFrequent];
  confirmSend({
    message: question.message,
    confirmText: question.confirmText,
    confirmColor: question.color,
    busyText: question.busy,
    send: demandId === null ? null : async () => isDone(await saveFrequent({ demandId, isFrequent })),
    onAccepted: (close) => {
      Overlay.showSuccess(question.done);
      onSaved();
      close();
    },
  });
}
