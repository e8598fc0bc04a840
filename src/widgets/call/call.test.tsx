/*
 * Drives the call-records tab through a rendered navigation host with a fake device in place of
 * the phone. Each test starts from the tab as the root page and, where needed, opens the
 * customer-service dialog from its header. Effects are read from the screen, from the fake
 * clipboard and from a spy on the toast.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { SERVICE_PHONE, SERVICE_WECHAT } from '../../config';
import { navigator } from '../../navigation/navigator';
import { renderHost, withFakes } from '../../test/kit';
import { Call } from './call';

const fakes = withFakes();

beforeEach(() => {
  renderHost();
  act(() => void navigator.replaceAll(<Call />));
});

// A toast or a spy left over would leak into the next test and upset its call counts.
afterEach(() => {
  Toast.clear();
  vi.restoreAllMocks();
});

/**
 * The dialog is looked up synchronously, so it has to be on screen as soon as the click has been
 * handled.
 */
function openService() {
  fireEvent.click(screen.getByRole('button', { name: /客服中心/ }));
  return screen.getByRole('dialog', { name: '联系客服' });
}

/**
 * Both rows carry a button named "复制", so the search is narrowed to the row that holds the label.
 */
function copyButton(dialog: HTMLElement, label: string) {
  const row = within(dialog).getByText(label).parentElement!;
  return within(row).getByRole('button', { name: '复制' });
}

describe('call-records tab', () => {
  it('shows the title and a list that never has entries nor an empty-state picture', () => {
    expect(screen.getByText('通话记录')).toBeInTheDocument();
    const list = screen.getByRole('list', { name: '通话记录列表' });
    expect(list.children).toHaveLength(0);
    expect(list.querySelector('img')).toBeNull();
  });

  it('opens the customer-service dialog, which a tap outside leaves open', () => {
    const dialog = openService();
    expect(within(dialog).getByText(SERVICE_WECHAT)).toBeInTheDocument();
    expect(within(dialog).getByText(SERVICE_PHONE)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('modal-mask'));
    expect(screen.getByRole('dialog', { name: '联系客服' })).toBeInTheDocument();
  });

  it('closes the dialog with its back arrow and with the system back', () => {
    fireEvent.click(within(openService()).getByRole('button', { name: '返回' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    openService();
    // The press comes from the device and not from a DOM event, so act is needed to flush the
    // state change it causes.
    act(() => fakes.device.pressBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('通话记录')).toBeInTheDocument();
  });

  it('copies each value, toasting every time and keeping the last value', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const dialog = openService();
    fireEvent.click(copyButton(dialog, '客服微信'));
    // The first write has to land before the second button is clicked, or the order of the two
    // values would be open.
    await waitFor(() => expect(fakes.device.clipboard).toBe(SERVICE_WECHAT));
    fireEvent.click(copyButton(dialog, '客服电话'));
    // Two toasts for two copies show that the second one is not swallowed by the first.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(toast).toHaveBeenCalledWith('复制成功');
    expect(fakes.device.clipboard).toBe(SERVICE_PHONE);
    expect(screen.getByRole('dialog', { name: '联系客服' })).toBeInTheDocument();
  });

  it('does not claim success when the clipboard refuses the write', async () => {
    const toast = vi.spyOn(Toast, 'show');
    fakes.device.copyFails = true;
    fireEvent.click(copyButton(openService(), '客服电话'));
    // Lets the refused write settle first: checked right after the click, a missing toast would
    // prove nothing.
    await act(async () => {});
    expect(fakes.device.clipboard).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});
