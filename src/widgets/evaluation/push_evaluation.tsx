import type { Int } from '../../model/fields';
import { lazyPage } from '../../navigation/lazy_page';
import { navigator } from '../../navigation/navigator';

const ToEvaluate = lazyPage(() => import('./to_evaluate').then((m) => m.ToEvaluate));

/**
 * Pushes the driver evaluation form of one order, as the order list, the order
 * detail and the awaiting list open it. A sent evaluation is reported through
 * `onDone`; what the form closes with is not used.
 */
export function pushEvaluation(orderId: Int, driverId: Int, onDone: () => void): void {
  void navigator.push(<ToEvaluate orderId={orderId} driverId={driverId} onDone={onDone} />, {
    transition: 'ios',
  });
}
