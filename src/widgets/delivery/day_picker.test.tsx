/*
 * Opens the day picker as a sheet above an empty page and follows the ways out of it. Every case
 * waits for the promise of the sheet to settle, then checks what the confirm callback received.
 * The start day is always 4 May 2026, since months count from zero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../../navigation/navigator';
import { showPage, withFakes } from '../../test/kit';
import { showDayPicker } from './day_picker';

const fakes = withFakes();

function open(onConfirm = vi.fn()) {
  const { closed } = showPage(null, {
    show: () => showDayPicker({ value: new Date(2026, 4, 4), onConfirm }),
  });
  return { onConfirm, closed };
}

describe('the day picker', () => {
  it('opens as a sheet of the stack titled "发货时间"; "确定" hands the day over and closes it', async () => {
    const { onConfirm, closed } = open();
    expect(navigator.getEntries().map((e) => e.kind)).toEqual(['page', 'sheet']);
    expect(screen.getByText('发货时间')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await closed;
    // Comparing date strings ignores the time of day, which the wheels may set differently from
    // the start value.
    expect(onConfirm.mock.calls.map(([day]) => (day as Date).toDateString())).toEqual([
      new Date(2026, 4, 4).toDateString(),
    ]);
    expect(navigator.getEntries()).toHaveLength(1);
  });

  it('a "确定" tapped right after a turn, before the wheels report it, hands over the turned-to day once', async () => {
    const { onConfirm, closed } = open();
    // The columns run year, month, day, so index 2 is the day wheel.
    const days = document.querySelectorAll<HTMLElement>('.adm-picker-view-column')[2];
    const ninth = within(days).getByText('9').closest('.adm-picker-view-column-item')!;
    // Unlike userEvent, fireEvent runs synchronously and leaves no pause between the turn and the
    // tap on "确定" in which the wheels could report.
    fireEvent.click(ninth);
    expect(ninth).toHaveAttribute('data-selected', 'true');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The second tap hits a sheet that is already closing and must not hand the day over again.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await closed;
    expect(onConfirm.mock.calls.map(([day]) => (day as Date).toDateString())).toEqual([
      new Date(2026, 4, 9).toDateString(),
    ]);
  });

  it.each([
    ['"取消"', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => userEvent.click(screen.getByTestId('modal-mask'))],
    ['the system back', () => act(() => fakes.device.pressBack())],
  ])('%s closes it without a day', async (_, leave) => {
    const { onConfirm, closed } = open();
    await leave();
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('发货时间')).toBeNull();
    // The back press has to be used up by the sheet and not leave the app.
    expect(fakes.device.exited).toBe(0);
  });
});
