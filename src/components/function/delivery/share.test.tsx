/*
 * Runs the sharing sheet on the real navigator and checks that only the back arrow, out of the
 * ways tried, closes it, and that its promise then resolves to undefined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '../../../navigation/navigator';
import { NavigatorHost } from '../../../navigation/navigator_host';
import { setDevice } from '../../../platform/device';
import { FakeDevice } from '../../../test/fakes/fake_device';
import { Share } from './share';
import { showBottomSheet } from './sheet_frame';

describe('sharing sheet', () => {
  beforeEach(() => {
    setDevice(new FakeDevice());
    navigator.reset();
  });

  it('stays open on either target and on a tap outside, closes on the back arrow with nothing', async () => {
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(<p>list</p>));
    // The starting value is a string, so the last check fails if the sheet was never opened,
    // rather than passing on an undefined that came from nowhere.
    let closed: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      closed = showBottomSheet(<Share />);
    });
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    // Three clicks come before the first check, so "分享好友" still showing covers both targets and
    // the mask together.
    fireEvent.click(screen.getByTestId('modal-mask'));
    expect(screen.getByText('分享好友')).toBeInTheDocument();
    expect(screen.queryByText('确定')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByText('分享好友')).toBeNull();
    await expect(closed).resolves.toBeUndefined();
  });
});
