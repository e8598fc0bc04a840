import clsx from 'clsx';
import { useState } from 'react';
import { confirmSend, oneAtATime } from '../../components/confirm_dialog/confirm_send';
import { Overlay } from '../../components/overlay/overlay';
import { DRIVER_PHONE } from '../../config';
import { isDone } from '../../http/answers';
import { cancelOrder, confirmOrder } from '../../http/api';
import type { Int } from '../../model/fields';
import { navigator } from '../../navigation/navigator';
import { oneDialPerTap } from '../../platform/dial';
import { red } from '../../utils/color';
import type { OrderActions } from './order_rules';
import styles from './order_actions.module.css';
import { OrderPayType, type PayType } from './order_pay_type';

// The actions an order offers, run the same way from its card and from its detail page.

/**
 * Asks "您确定取消订单？" and cancels the order. On success `onCancelled` runs,
 * then "取消成功" shows and the question closes; otherwise it stays open.
 */
export function confirmCancelOrder(orderId: Int, onCancelled: () => void): void {
  confirmSend({
    message: '您确定取消订单？',
    confirmText: '确定',
    confirmColor: red,
    busyText: '取消中...',
    send: async () => isDone(await cancelOrder(orderId)),
    onAccepted: (close) => {
      onCancelled();
      Overlay.showSuccess('取消成功');
      close();
    },
  });
}

/**
 * Opens the payment choice for `amount` fen and accepts the delivery with the
 * chosen payType. On success `onPaid` runs, the choice closes and "支付成功"
 * shows; otherwise the choice stays open for another try or "放弃".
 */
export function openPayment(orderId: Int, amount: Int, onPaid: () => void): void {
  // One acceptance at a time, whichever payment type a further confirmation chose.
  const pay = oneAtATime(
    '支付中...',
    async (payType: PayType) => isDone(await confirmOrder({ payType, orderId })),
    () => {
      onPaid();
      navigator.remove(dialogId);
      Overlay.showSuccess('支付成功');
    },
  );
  void navigator.showDialog(<OrderPayType amount={amount} onPay={pay} />, {
    outsideCloses: false,
  });
  // showDialog puts the entry on top at once
  const dialogId = navigator.getEntries().at(-1)!.id;
}

type OrderButtonsProps = {
  actions: OrderActions;
  onCancel: () => void;
  onOperation: () => void;
  /** the buttons' shape where they stand: on a card or in the detail's bar */
  className: string;
};

/** "联系司机", "取消订单" and the status button, each where the order's actions have it. */
export function OrderButtons({ actions, onCancel, onOperation, className }: OrderButtonsProps) {
  const { call, cancel, button } = actions;
  const [dial] = useState(oneDialPerTap);
  // The driver line: one configured number for every order, never the order's own driverPhone.
  const dialDriver = () => dial(`tel:${DRIVER_PHONE}`);
  return (
    <>
      {call && (
        <button type="button" className={clsx(className, styles.call)} onClick={dialDriver}>
          联系司机
        </button>
      )}
      {cancel && (
        <button type="button" className={clsx(className, styles.cancel)} onClick={onCancel}>
          取消订单
        </button>
      )}
      {button && (
        <button
          type="button"
          className={clsx(className, styles.action)}
          style={{ background: button.color, borderColor: button.color }}
          onClick={onOperation}
        >
          {button.text}
        </button>
      )}
    </>
  );
}
