/*
 * Calls the `Overlay` functions from outside React and reads what the rendered `OverlayHost`
 * shows. Fake timers let the tests step to the exact millisecond at which a message goes.
 */
import { act, render, screen } from '@testing-library/react';
import { Overlay, OverlayHost, OVERLAY_MESSAGE_MS } from './overlay';

describe('loading overlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // `Overlay` is shared by all tests here, so whatever one left showing is dismissed, while the
    // fake timers are still installed.
    act(() => Overlay.dismiss());
    vi.useRealTimers();
  });

  it('shows one message at a time, each call replacing the previous', () => {
    render(<OverlayHost />);
    act(() => Overlay.show('发布中...'));
    expect(screen.getByRole('status')).toHaveTextContent('发布中...');
    act(() => Overlay.showError('服务器错误'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('服务器错误');
  });

  it('keeps a status until the next call and clears a message after 2 s', () => {
    render(<OverlayHost />);
    act(() => Overlay.show('加载中'));
    act(() => vi.advanceTimersByTime(OVERLAY_MESSAGE_MS * 3));
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    act(() => Overlay.showSuccess('保存成功'));
    // One millisecond short of the limit the message must still stand; the next one removes it.
    act(() => vi.advanceTimersByTime(OVERLAY_MESSAGE_MS - 1));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('an old message timer does not clear a newer status', () => {
    render(<OverlayHost />);
    act(() => Overlay.showToast('请输入金额'));
    act(() => Overlay.show('发布中...'));
    // No time has passed since the toast, so this is the moment its timer would fire.
    act(() => vi.advanceTimersByTime(OVERLAY_MESSAGE_MS));
    expect(screen.getByRole('status')).toHaveTextContent('发布中...');
  });
});
