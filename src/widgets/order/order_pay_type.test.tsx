/*
 * Drives the payment choice the way a user does: pick a payment type, answer the second question,
 * then look at what reached onPay and which dialogs are still open. The question's wording is
 * checked first as a plain function. The remaining cases cover backing out at either stage and the
 * lock that holds while a returned promise is pending. Dialogs are found by role and accessible
 * name, so the labels in the component are part of what is tested.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../navigation/navigator';
import { installFakes, renderHost, showPage } from '../../test/kit';
import { OrderPayType, payMessage } from './order_pay_type';

beforeEach(() => void installFakes());

describe('payMessage', () => {
  it.each([
    [40000, '您需要支付400.00元'],
    [5, '您需要支付0.05元'],
    [12345, '您需要支付123.45元'],
    [-5000, '您需要支付-50.00元'],
  ])('platform payment of %i fen asks "%s"', (amount, message) => {
    expect(payMessage(1, amount)).toBe(message);
  });

  it('offline payment asks the same whatever the amount', () => {
    expect(payMessage(2, 40000)).toBe('您确定线下支付？');
  });
});

describe('OrderPayType', () => {
  // This onPay returns undefined, so the component never takes its lock here; the pending case
  // below needs its own mock that returns a promise.
  function open() {
    const onPay = vi.fn();
    const page = showPage(<OrderPayType onPay={onPay} amount={40000} />, { as: 'dialog' });
    return { onPay, page };
  }
  const payDialog = () => screen.queryByRole('dialog', { name: '选择支付方式' });

  it.each([
    ['平台支付', '您需要支付400.00元', 1],
    ['线下支付', '您确定线下支付？', 2],
  ])('"%s" asks "%s"; "确定" pays %i once and leaves the choice open', async (choice, question, payType) => {
    const { onPay } = open();
    await userEvent.click(screen.getByRole('button', { name: choice }));
    expect(screen.getByRole('alertdialog', { name: question })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // Comparing the whole call list checks the number of calls and the argument together.
    expect(onPay.mock.calls).toEqual([[payType]]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(payDialog()).toBeInTheDocument();
  });

  it('"取消" and a tap outside the question return to the choice without paying', async () => {
    const { onPay } = open();
    await userEvent.click(screen.getByRole('button', { name: '平台支付' }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await userEvent.click(screen.getByRole('button', { name: '线下支付' }));
    // The choice and the question each have a mask; the last one belongs to the question on top.
    // Tapping the first would not test leaving the question.
    await userEvent.click(screen.getAllByTestId('modal-mask').at(-1)!);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(payDialog()).toBeInTheDocument();
    expect(onPay).not.toHaveBeenCalled();
  });

  it('ignores the choices while the payment it handed on runs', async () => {
    // Assigned when onPay runs, so it can be called only after "确定" has been tapped.
    let done!: () => void;
    const onPay = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    showPage(<OrderPayType onPay={onPay} amount={40000} />, { as: 'dialog' });
    await userEvent.click(screen.getByRole('button', { name: '平台支付' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await userEvent.click(screen.getByRole('button', { name: '线下支付' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The async act lets the promise's finally callback run, which releases the lock before the
    // next tap.
    await act(async () => done());
    await userEvent.click(screen.getByRole('button', { name: '线下支付' }));
    expect(screen.getByRole('alertdialog', { name: '您确定线下支付？' })).toBeInTheDocument();
    // Still one: the second question was opened but not confirmed.
    expect(onPay).toHaveBeenCalledTimes(1);
  });

  it('"放弃" closes the choice without paying; a tap outside does not', async () => {
    renderHost();
    const onPay = vi.fn();
    act(() => void navigator.replaceAll(<p>page</p>));
    act(() => void navigator.showDialog(<OrderPayType onPay={onPay} amount={1} />, { outsideCloses: false }));
    await userEvent.click(screen.getByTestId('modal-mask'));
    expect(payDialog()).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '放弃' }));
    expect(payDialog()).toBeNull();
    expect(onPay).not.toHaveBeenCalled();
  });
});
