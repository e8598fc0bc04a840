/*
 * Opens a wheel sheet over a page and checks the order of events on each button: the sheet leaves
 * the navigator's stack first, and its handler runs after that. The handlers record the stack as
 * they find it, which makes that order visible.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../../navigation/navigator';
import { renderHost, withFakes } from '../../test/kit';
import { WheelSheet } from './wheel_sheet';

withFakes();

const kinds = () => navigator.getEntries().map((e) => e.kind);

/** Opens a wheel sheet over a page; each handler notes the stack it finds. */
function open(withCancel: boolean) {
  // One entry per handler call, so `[['page']]` means a single call, made when the sheet was
  // already gone.
  const seen: string[][] = [];
  const onConfirm = vi.fn(() => void seen.push(kinds()));
  const onCancel = vi.fn(() => void seen.push(kinds()));
  renderHost();
  act(() => void navigator.replaceAll(<p>page below</p>));
  // The `!` is needed because the assignment happens inside the `act` callback, where TypeScript
  // cannot follow it.
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigator.showSheet(
      <WheelSheet
        sheet="Test"
        title="标题"
        onConfirm={onConfirm}
        onCancel={withCancel ? onCancel : undefined}
      >
        <p>wheels</p>
      </WheelSheet>,
    );
  });
  return { seen, onConfirm, onCancel, closed };
}

describe('the wheel sheet', () => {
  it.each([
    ['确定', 'onConfirm', 'onCancel'],
    ['取消', 'onCancel', 'onConfirm'],
  ] as const)(
    '"%s" closes its sheet with no value, then calls its handler',
    async (button, called, other) => {
      const handlers = open(true);
      expect(screen.getByText('标题')).toBeInTheDocument();
      expect(kinds()).toEqual(['page', 'sheet']);
      await userEvent.click(screen.getByRole('button', { name: button }));
      // "确定" acts only after a zero-delay timer, so the handler checks must come after this wait.
      // Closing and calling the handler are one synchronous step, so the handler has run by the
      // time the wait ends.
      expect(await handlers.closed).toBeUndefined();
      expect(handlers.seen).toEqual([['page']]);
      expect(handlers[called]).toHaveBeenCalledTimes(1);
      expect(handlers[other]).not.toHaveBeenCalled();
    },
  );

  it('"取消" with no handler only closes the sheet', async () => {
    const { onConfirm, closed } = open(false);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await closed).toBeUndefined();
    expect(kinds()).toEqual(['page']);
    expect(screen.queryByText('wheels')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
