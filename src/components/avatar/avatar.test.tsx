/*
 * Covers the rule that picks a picture from the avatar text, and the component's blank and button
 * states. No network is involved: load and error events are fired on the image by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Avatar } from './avatar';
import { avatarPicture } from './avatar_rule';
import styles from './avatar.module.css';

const URL = 'https://cdn.example.com/a.png';

describe('avatar', () => {
  it.each([
    ['not read yet', '', 'assets/mine/defaultportrait.png'],
    ['an absent address', 'null', 'assets/mine/defaultportrait.png'],
    ['an address', URL, URL],
  ])('%s shows %s', (_case, text, picture) => {
    expect(avatarPicture(text)).toBe(picture);
  });

  it('shows the default portrait at once', () => {
    render(<Avatar text="null" testId="avatar" />);
    const img = screen.getByTestId('avatar').querySelector('img')!;
    expect(img).toHaveAttribute('src', '/assets/mine/defaultportrait.png');
    expect(img).not.toHaveClass(styles.blank);
  });

  it('keeps a network picture blank until it has loaded, and blank when it fails', () => {
    const { rerender } = render(<Avatar text={URL} testId="avatar" />);
    // Looked up afresh on each call, so the assertions also hold if a rerender replaces the
    // element.
    const img = () => screen.getByTestId('avatar').querySelector('img')!;
    expect(img()).toHaveAttribute('src', URL);
    expect(img()).toHaveClass(styles.blank);
    fireEvent.load(img());
    expect(img()).not.toHaveClass(styles.blank);
    // Avatar remembers which address has loaded, not just that one has. The new text differs from
    // the remembered one, so the picture turns blank again without any reset.
    rerender(<Avatar text="https://cdn.example.com/broken.png" testId="avatar" />);
    // The component has no error handler; the picture stays blank because no load event ever
    // records this address.
    fireEvent.error(img());
    expect(img()).toHaveClass(styles.blank);
  });

  it('is a button only when it taps', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<Avatar text="" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<Avatar text="" onTap={onTap} />);
    // The image has an empty alt, so the button's name comes from its `aria-label`.
    await userEvent.click(screen.getByRole('button', { name: '头像' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
