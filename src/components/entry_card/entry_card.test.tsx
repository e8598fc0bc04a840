/*
 * Checks that the card as a whole acts as one button, for the mouse and the keyboard alike.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EntryCard } from './entry_card';

describe('entry card', () => {
  it('opens from a tap on its label, its hint or the keyboard', async () => {
    const onTap = vi.fn();
    render(<EntryCard label="公司认证" hint="可开专票，享认证服务" onTap={onTap} />);
    await userEvent.click(screen.getByText('公司认证'));
    await userEvent.click(screen.getByText('可开专票，享认证服务'));
    screen.getByRole('button').focus();
    await userEvent.keyboard('{Enter}');
    // Two clicks bubbling up to the card plus one Enter key make three.
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('button')).toHaveAccessibleName('公司认证');
  });
});
