/*
 * Opens the sharing sheet over a small page and checks what closes it. Both targets and the mask
 * must leave it open, and only then is the back arrow tried.
 */
import { fireEvent, screen } from '@testing-library/react';
import { showPage, withFakes } from '../../test/kit';
import { Share } from './share';
import { showBottomSheet } from '../../components/sheet_frame/sheet_frame';

withFakes();

describe('sharing sheet', () => {
  it('stays open on either target and on a tap outside, closes on the back arrow with nothing', async () => {
    const { closed } = showPage(<Share />, { under: <p>list</p>, show: showBottomSheet });
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    fireEvent.click(screen.getByTestId('modal-mask'));
    expect(screen.getByText('分享好友')).toBeInTheDocument();
    expect(screen.queryByText('确定')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByText('分享好友')).toBeNull();
    // The promise settles with undefined, so whoever opened the sheet receives no choice.
    await expect(closed).resolves.toBeUndefined();
  });
});
