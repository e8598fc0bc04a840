import { Input } from 'antd-mobile';
import { useRef, useState } from 'react';
import { isDone } from '../../http/answers';
import { demandRaisePrice, type Id } from '../../http/api';
import { useNavEntry } from '../../navigation/entry_context';
import { fenToYuan, times100Text } from '../../utils/money';
import { useAmountInput } from '../../utils/number_input_formatter';
import { freightUnitTypeMap } from '../../utils/type';
import { runOneAtATime } from '../../components/confirm_dialog/confirm_send';
import { Overlay } from '../../components/overlay/overlay';
import { KEYBOARD_LIFT, useKeyboardLift } from '../../components/sheet_frame/keyboard_lift';
import { SheetFrame, showBottomSheet } from '../../components/sheet_frame/sheet_frame';
import styles from './markup.module.css';

type MarkupProps = {
  demandId: Id;
  /** The demand's current price per unit, in fen. */
  unitPrice: Id | null;
  freightUnitType: Id | null;
  /** Reloads the opener after a successful raise; not awaited. */
  onRefresh: () => unknown;
};

/**
 * Opens the price-raise sheet of a published demand at its current price;
 * `onRefresh` reloads the opener after a raise. Returns at once.
 */
export function showMarkup(
  demandId: Id,
  demand: Pick<MarkupProps, 'unitPrice' | 'freightUnitType'>,
  onRefresh: () => unknown,
): void {
  void showBottomSheet(
    <Markup
      demandId={demandId}
      unitPrice={demand.unitPrice}
      freightUnitType={demand.freightUnitType}
      onRefresh={onRefresh}
    />,
  );
}

/** The bottom sheet that raises a published demand's price; it sends the raise itself. */
export function Markup({ demandId, unitPrice, freightUnitType, onRefresh }: MarkupProps) {
  const { close } = useNavEntry();
  const [amount, setAmount] = useState('');
  const amountInput = useAmountInput(amount, setAmount);
  const sending = useRef(false);

  function handleDemandRaisePrice() {
    return runOneAtATime(sending, async () => {
      if (amount === '') {
        Overlay.showToast('请输入金额');
        return;
      }
      Overlay.show('加价中...');
      const res = await demandRaisePrice({ amount: times100Text(amount), demandId });
      if (!isDone(res)) {
        Overlay.dismiss();
        return;
      }
      Overlay.showSuccess('加价成功!');
      // The opener's reload reports its own failures; it must not leave a rejection behind.
      void Promise.resolve(onRefresh()).catch(() => {});
      close();
    });
  }

  function handleConfirm(): undefined {
    // A failed request has been reported by the HTTP layer; the sheet stays open.
    void handleDemandRaisePrice().catch(() => {});
    // The sheet closes itself once the raise has gone through.
    return undefined;
  }

  const lift = useKeyboardLift(0.4);
  const unitWord = freightUnitType === null ? '' : (freightUnitTypeMap[Number(freightUnitType)] ?? '');

  return (
    <div style={lift.style} {...KEYBOARD_LIFT}>
      <SheetFrame title={<b>我要加价</b>} onConfirm={handleConfirm} heightFactor={lift.heightFactor}>
        <div className={styles.content}>
          <div className={styles.priceLine}>
            <span className={styles.grey}>当前货源价格</span>
            <span className={styles.price}> ￥{fenToYuan(unitPrice)}</span>
            <span className={styles.grey}>/{unitWord}</span>
          </div>
          <div className={styles.row}>
            <span className={styles.label}>增加价格</span>
            <Input {...amountInput} className={styles.amount} placeholder="请输入金额" />
          </div>
        </div>
      </SheetFrame>
    </div>
  );
}
