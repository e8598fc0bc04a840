/*
 * Drives the bottom-sheet frame, opened over a page, through a confirmation with a result, one
 * whose check fails, a tap on the mask and the two ways back. What counts is whether the body is
 * still there and what reached `onResult`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { showPage, withFakes } from '../../test/kit';
import { SheetFrame, showBottomSheet } from './sheet_frame';

describe('sheet frame', () => {
  const fakes = withFakes();

  // `check` plays the sheet's own validation: returning `undefined` means it failed, and any other
  // value is the result to hand over.
  function open(check: () => unknown, onResult: (r: unknown) => void) {
    showPage(
      <SheetFrame title="货物信息" onConfirm={check} onResult={onResult}>
        <p>body</p>
      </SheetFrame>,
      { under: <p>form</p>, show: showBottomSheet },
    );
  }

  it('hands the result to the callback once and closes', () => {
    const onResult = vi.fn();
    open(() => ({ carQuantity: 2 }), onResult);
    fireEvent.click(screen.getByText('确定'));
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith({ carQuantity: 2 });
    expect(screen.queryByText('body')).toBeNull();
  });

  // Each row supplies only the way out; the failed check and the mask tap come first in both. The
  // back press needs its own `act`, which `fireEvent` already brings along.
  it.each([
    ['the system back action', () => act(() => fakes.device.pressBack())],
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
  ])('stays open when the check fails or on a tap outside; %s closes it without a result', (_how, leave) => {
    const onResult = vi.fn();
    open(() => undefined, onResult);
    fireEvent.click(screen.getByText('确定'));
    expect(screen.getByText('body')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('modal-mask'));
    expect(screen.getByText('body')).toBeInTheDocument();
    leave();
    expect(screen.queryByText('body')).toBeNull();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('a leading text of its own names the close control', () => {
    showPage(
      <SheetFrame title="备注" leading={<span>取消</span>} onConfirm={() => ''}>
        <p>body</p>
      </SheetFrame>,
      { under: <p>form</p>, show: showBottomSheet },
    );
    // With a `leading` the button gets no `aria-label`, so its accessible name comes from its
    // content.
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
