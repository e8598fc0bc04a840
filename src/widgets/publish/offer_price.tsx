import { Input, Toast } from 'antd-mobile';
import { useState } from 'react';
import { useAmountInput } from '../../utils/number_input_formatter';
import { decimalOf } from '../../utils/money';
import { KEYBOARD_LIFT, useKeyboardLift } from '../../components/sheet_frame/keyboard_lift';
import { SheetFrame } from '../../components/sheet_frame/sheet_frame';
import styles from './offer_price.module.css';

/** The demand form's weight and volume texts ("0" where a value was left empty). */
export type QuantityTexts = {
  readonly beginWeight: string;
  readonly endWeight: string;
  readonly beginVolume: string;
  readonly endVolume: string;
};

/** What the price sheet hands back: the price text as typed and its unit. */
export type PriceResult = { unitPrice: string; freightUnitType: number };

/** Unit words by position; a unit's code is its position + 1. */
const UNIT_WORDS = ['趟', '吨', '方'] as const;

/** The unit words that cannot be chosen: a unit whose quantity the form left at zero at both ends. */
export function banUnitList(form: QuantityTexts): string[] {
  const banned: string[] = [];
  if (decimalOf(form.beginVolume).isZero() && decimalOf(form.endVolume).isZero()) banned.push('方');
  if (decimalOf(form.beginWeight).isZero() && decimalOf(form.endWeight).isZero()) banned.push('吨');
  return banned;
}

type OfferPriceProps = {
  form: QuantityTexts;
  /** 1 per trip, 2 per ton, 3 per cubic metre. */
  freightUnitType: number;
  /** The price text confirmed before; empty for a new demand. */
  unitPrice: string;
  onConfirm: (result: PriceResult) => unknown;
};

/** The bottom sheet for the offered price and the unit it refers to. */
export function OfferPrice({
  form,
  freightUnitType: initialUnit,
  unitPrice: initialPrice,
  onConfirm,
}: OfferPriceProps) {
  // The ban is worked out once: a unit handed in stays chosen even when it is banned.
  const [banned] = useState(() => banUnitList(form));
  const [unit, setUnit] = useState(initialUnit);
  const [price, setPrice] = useState(initialPrice);
  const priceInput = useAmountInput(price, setPrice);
  const lift = useKeyboardLift(0.8);

  function handleTapUnit(index: number) {
    if (banned.includes(UNIT_WORDS[index])) {
      Toast.show('未填写该单位');
      return;
    }
    setUnit(index + 1);
  }

  function handleConfirm(): PriceResult | undefined {
    if (price === '' || price === '0') {
      Toast.show('请输入价格');
      return undefined;
    }
    return { unitPrice: price, freightUnitType: unit };
  }

  return (
    <div style={lift.style} {...KEYBOARD_LIFT}>
      <SheetFrame
        title="我的出价"
        onConfirm={handleConfirm}
        onResult={onConfirm}
        heightFactor={lift.heightFactor}
      >
        <div className={styles.content}>
          <div className={styles.unitRow}>
            <span className={styles.label}>
              <span className={styles.star}>*</span>请确定价格单位
            </span>
            <div className={styles.chips}>
              {UNIT_WORDS.map((word, i) => (
                <button
                  key={word}
                  type="button"
                  className={unit === i + 1 ? `${styles.chip} ${styles.chipChosen}` : styles.chip}
                  aria-pressed={unit === i + 1}
                  onClick={() => handleTapUnit(i)}
                >
                  {word}
                </button>
              ))}
            </div>
          </div>
          <div className={styles.priceRow}>
            <span className={styles.priceLabel}>我的出价</span>
            <span className={styles.bar}>|</span>
            <Input
              {...priceInput}
              className={styles.priceField}
              placeholder="必填，请输入价格"
              aria-label="我的出价"
              autoFocus
            />
            <span className={styles.unit}>元/{UNIT_WORDS[unit - 1] ?? ''}</span>
          </div>
        </div>
      </SheetFrame>
    </div>
  );
}
