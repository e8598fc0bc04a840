/*
 * Renders the header and clicks its arrow: the lookup by role finds one button, since the twin is
 * a plain `aria-hidden` span without a click handler of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PageHeader } from './page_header';

describe('page header', () => {
  it('shows the title between the back arrow and its hidden twin; only the arrow reacts', () => {
    const onBack = vi.fn();
    render(<PageHeader title="确认运单" onBack={onBack} />);
    expect(screen.getByText('确认运单')).toBeInTheDocument();
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
