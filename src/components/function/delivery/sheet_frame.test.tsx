/*
 * Drives a bottom sheet through the real navigator and a fake device, to pin down what the confirm
 * button, the mask and the back key do to it. The tests open it over a page and use its body text
 * to tell open from closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '../../../navigation/navigator';
import { NavigatorHost } from '../../../navigation/navigator_host';
import { setDevice } from '../../../platform/device';
import { FakeDevice } from '../../../platform/fake_device';
import { SheetFrame, showBottomSheet } from './sheet_frame';

describe('sheet frame', () => {
  let device: FakeDevice;
  beforeEach(() => {
    // The device and the navigator are module-wide, so one test's state would otherwise reach the
    // next.
    device = new FakeDevice();
    setDevice(device);
    navigator.reset();
  });

  function open(check: () => unknown, onResult: (r: unknown) => void) {
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(<p>form</p>));
    // A separate act, so the page is already rendered when the sheet opens over it.
    act(() => {
      void showBottomSheet(
        <SheetFrame title="货物信息" onConfirm={check} onResult={onResult}>
          <p>body</p>
        </SheetFrame>,
      );
    });
  }

  it('hands the result to the callback once and closes', () => {
    const onResult = vi.fn();
    open(() => ({ carQuantity: 2 }), onResult);
    fireEvent.click(screen.getByText('确定'));
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith({ carQuantity: 2 });
    expect(screen.queryByText('body')).toBeNull();
  });

  it('stays open when the check fails, and back closes it without a result', () => {
    const onResult = vi.fn();
    // An undefined check result means not confirmed: no callback, no closing.
    open(() => undefined, onResult);
    fireEvent.click(screen.getByText('确定'));
    expect(screen.getByText('body')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('modal-mask'));
    expect(screen.getByText('body')).toBeInTheDocument();
    act(() => device.pressBack());
    expect(screen.queryByText('body')).toBeNull();
    // Covers the failed confirm, the mask tap and the back press together.
    expect(onResult).not.toHaveBeenCalled();
  });
});
