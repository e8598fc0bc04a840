import { useRef } from 'react';
import { DialogAction, showConfirmDialog } from '../../components/confirm_dialog/confirm_dialog';
import type { Int } from '../../model/fields';
import { useNavEntry } from '../../navigation/entry_context';
import { blud } from '../../utils/color';
import { fenToYuan } from '../../utils/money';
import styles from './order_pay_type.module.css';

/** 1 platform payment, 2 offline payment: what onPay receives and confirmOrder sends. */
export type PayType = 1 | 2;

/** The second confirmation's question. */
export function payMessage(payType: PayType, amount: Int): string {
  return payType === 1 ? `您需要支付${fenToYuan(amount)}元` : '您确定线下支付？';
}

type OrderPayTypeProps = {
  /**
   * Called after the second confirmation; the caller closes this dialog once the
   * payment went through. While a promise it returns is pending, further choices are ignored.
   */
  onPay: (payType: PayType) => void | Promise<void>;
  /** fen */
  amount: Int;
};

/** The payment choice of an unloaded order; stays open until "放弃" or its caller closes it. */
export function OrderPayType({ onPay, amount }: OrderPayTypeProps) {
  const { close } = useNavEntry();
  const paying = useRef(false);

  function pay(payType: PayType) {
    const running = onPay(payType);
    if (!running) return;
    paying.current = true;
    void running.finally(() => (paying.current = false));
  }

  function toPay(payType: PayType) {
    if (paying.current) return;
    showConfirmDialog(
      null,
      <DialogAction text="取消" onClick={(closeConfirm) => closeConfirm()} />,
      <DialogAction
        text="确定"
        color={blud}
        onClick={(closeConfirm) => {
          closeConfirm();
          pay(payType);
        }}
      />,
      payMessage(payType, amount),
    );
  }

  return (
    <div className={styles.dialog} role="dialog" aria-label="选择支付方式" data-dialog="OrderPayType">
      <div className={styles.title}>选择支付方式</div>
      <button type="button" className={styles.platform} onClick={() => toPay(1)}>
        平台支付
      </button>
      <button type="button" className={styles.offline} onClick={() => toPay(2)}>
        线下支付
      </button>
      <button type="button" className={styles.giveUp} onClick={() => close()}>
        放弃
      </button>
    </div>
  );
}
