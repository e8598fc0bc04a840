/*
 * Tests the amount rule at two levels. The pure functions take a text with its caret and return
 * what the field should hold; `useAmountInput` is then driven by simulated typing in a real
 * `Input`, where the caret has to survive a React render as well.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import {
  allowDigitsAndPoint,
  formatAmountEdit,
  getValueDigit,
  MyNumberTextInputFormatter,
  strToFloat,
  useAmountInput,
} from './number_input_formatter';

/**
 * The caret defaults to the end of the text, as after plain typing.
 */
const at = (text: string, caret = text.length) => ({ text, caret });

describe('the amount rule', () => {
  it('allows two decimals by default', () => {
    expect(new MyNumberTextInputFormatter().digit).toBe(2);
  });

  // Each row is old value, edited value, result. Letters are filtered out before the number check:
  // '1x.234' with caret 6 becomes '1.234' with caret 5, and its three decimals then bring back the
  // old '1'. The row '0.001' equals the marker for unreadable text, so it passes that check and is
  // refused for its three decimals instead. In the 'four decimals' row the old text comes back
  // although it is too long itself, since only the new text is checked.
  it.each([
    ['typing "." into an empty field', at(''), at('.'), at('0.', 2)],
    ['a second decimal', at('12.3'), at('12.34'), at('12.34')],
    ['a third decimal', at('12.34'), at('12.345'), at('12.34')],
    ['a second point', at('1.2'), at('1.2.'), at('1.2')],
    ['a trailing point', at('5'), at('5.'), at('5.')],
    ['a leading point', at(''), at('.5'), at('.5')],
    ['0.001', at('0.00'), at('0.001'), at('0.00')],
    ['four decimals', at('1.234'), at('1.2345'), at('1.234')],
    ['deleting the only character', at('5', 1), at('', 0), at('', 0)],
    ['pasted letters', at(''), at('12a'), at('12')],
    ['pasted letters and a third decimal', at('1', 1), at('1x.234', 6), at('1', 1)],
    ['leading zeros', at('0'), at('00'), at('00')],
  ])('%s', (_case, oldValue, newValue, result) => {
    expect(formatAmountEdit(oldValue, newValue)).toEqual(result);
  });

  it('a refused edit in the middle keeps the old caret', () => {
    expect(formatAmountEdit(at('12.34', 2), at('12..34', 3))).toEqual(at('12.34', 2));
  });

  it('the allow-list filter moves the caret back over removed characters', () => {
    // The caret stands after 'a1b2'; two of those four characters survive, so it lands at 2.
    expect(allowDigitsAndPoint({ text: 'a1b2c', caret: 4 })).toEqual({ text: '12', caret: 2 });
  });

  it.each([
    ['12.345', 3],
    ['12', -1],
    ['1.2.', 2],
    ['.', 0],
  ])('getValueDigit(%j) is %s', (text, digits) => {
    expect(getValueDigit(text)).toBe(digits);
  });

  // 0.001 stands for text that does not read as a number, such as '1.2.' with its second point.
  it.each([
    ['5.', 5],
    ['.5', 0.5],
    ['1.2.', 0.001],
    ['', 0.001],
    ['abc', 0.001],
    ['12.5', 12.5],
  ])('strToFloat(%j) is %s', (text, value) => {
    expect(strToFloat(text)).toBe(value);
  });
});

/**
 * The `output` mirrors the owner's state, so a test can tell the text handed to `onValueChange`
 * from what the input displays.
 */
function AmountField() {
  const [value, setValue] = useState('');
  return (
    <>
      <Input {...useAmountInput(value, setValue)} />
      <output>{value}</output>
    </>
  );
}

describe('useAmountInput on an antd-mobile Input', () => {
  it('keeps at most two decimals as the shipper types', async () => {
    const user = userEvent.setup();
    render(<AmountField />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    await user.type(field, '12.345');
    expect(field.value).toBe('12.34');
    expect(screen.getByRole('status')).toHaveTextContent('12.34');
  });

  it('turns a lone point into "0." with the caret after it', async () => {
    const user = userEvent.setup();
    render(<AmountField />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    await user.type(field, '.');
    expect(field.value).toBe('0.');
    // The typed point leaves the caret at 1; the added zero moves it to 2, so the following '5'
    // lands behind the point.
    expect(field.selectionStart).toBe(2);
    await user.type(field, '5');
    expect(field.value).toBe('0.5');
  });

  it('a refused edit in the middle leaves the text and the caret where they were', async () => {
    const user = userEvent.setup();
    render(<AmountField />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    await user.type(field, '12.34');
    // The point typed here makes '12..34', which is refused. The owner's text does not change, so
    // the hook forces a render of its own to put the caret back at 2, the position noted on
    // `beforeinput`.
    field.setSelectionRange(2, 2);
    await user.keyboard('.');
    expect(field.value).toBe('12.34');
    expect(field.selectionStart).toBe(2);
    // A further key proves the caret is really there: the 9 goes in between '12' and the point.
    await user.keyboard('9');
    expect(field.value).toBe('129.34');
    expect(field.selectionStart).toBe(3);
  });

  it('drops letters', async () => {
    const user = userEvent.setup();
    render(<AmountField />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    await user.type(field, '1a2');
    expect(field.value).toBe('12');
  });
});
