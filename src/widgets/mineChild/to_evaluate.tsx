/*
 * Renders nothing; its props are accepted but left unread, and onDone is not called.
 */
import type { Int } from '../../model/fields';

export function ToEvaluate(_props: { orderId: Int; driverId: Int; onDone: () => void }) {
  return null;
}
