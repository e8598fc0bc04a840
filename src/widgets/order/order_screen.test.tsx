/*
 * Opens the date drawer through showOrderScreen on a real navigator stack and checks what it
 * shows, reports and leaves open. The clock is fixed before each case, because the drawer computes
 * its ranges from the current day when it is created. Confirming must call back but keep the
 * drawer on the stack; leaving any other way must remove it silently.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../navigation/navigator';
import { installFakes, renderHost, type Fakes } from '../../test/kit';
import { showOrderScreen } from './order_screen';

let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
  // Fakes Date alone: user-event and React keep their real timers, so awaited taps still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 31 May 2024.
  vi.setSystemTime(new Date(2024, 4, 31, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

function open(index: number) {
  renderHost();
  act(() => void navigator.replaceAll(<p>orders</p>));
  const callback = vi.fn();
  act(() => void showOrderScreen(index, callback));
  return callback;
}

const chip = (name: string) => screen.getByRole('button', { name });
const dot = () => screen.queryByTestId('date-dot');

describe('OrderScreen', () => {
  it('lists the eight ranges of the day it opens on', () => {
    open(-1);
    // "重置" and "确定" carry no aria-pressed, so this filter leaves them out.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      '今天',
      '昨天',
      '本月',
      '近3个月',
      '近6个月',
      '今年',
      '2023年',
      '2022年',
    ]);
    expect(dot()).toBeNull();
  });

  it('opens on the given range with the red dot; a second tap clears both', async () => {
    open(3);
    expect(chip('近3个月')).toHaveAttribute('aria-pressed', 'true');
    expect(dot()).toBeInTheDocument();
    await userEvent.click(chip('近3个月'));
    expect(chip('近3个月')).toHaveAttribute('aria-pressed', 'false');
    expect(dot()).toBeNull();
  });

  it('"确定" reports the chosen range and leaves closing to the caller', async () => {
    const callback = open(-1);
    await userEvent.click(chip('近3个月'));
    await userEvent.click(chip('确定'));
    // Three months before 31 May would be 31 February, so the range starts on 1 March.
    expect(callback.mock.calls).toEqual([['2024-03-01', '2024-05-31', 3]]);
    // The page and the drawer are both still there.
    expect(navigator.getEntries()).toHaveLength(2);
  });

  it('"重置" then "确定" reports no range', async () => {
    const callback = open(5);
    await userEvent.click(chip('重置'));
    expect(dot()).toBeNull();
    await userEvent.click(chip('确定'));
    expect(callback.mock.calls).toEqual([['', '', -1]]);
  });

  it.each([
    ['a tap outside', () => userEvent.click(screen.getByTestId('modal-mask'))],
    ['the system back', async () => act(() => fakes.device.pressBack())],
  ])('%s closes it without a report', async (_case, leave) => {
    const callback = open(-1);
    await userEvent.click(chip('今天'));
    await leave();
    expect(navigator.getEntries()).toHaveLength(1);
    expect(screen.queryByText('装货时间')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});
