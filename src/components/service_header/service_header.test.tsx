/*
 * Renders the header as a page of the navigator, because its service button opens a dialog that
 * appears through the navigator's host. The single test covers the title, the class passed in, the
 * hidden icons and the tap that opens the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator_host';
import { ServiceHeader } from './service_header';

beforeEach(() => {
  navigator.reset();
});

describe('service header', () => {
  it('shows the title, hides its placeholder icons and opens customer service from "客服中心"', () => {
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(<ServiceHeader title="发货" className="extra" />));
    const title = screen.getByText('发货');
    expect(title.parentElement).toHaveClass('extra');
    // Only the service entry takes taps; the balancing icons are hidden from assistive tech.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(title.nextElementSibling).toHaveAttribute('aria-hidden');
    fireEvent.click(screen.getByRole('button', { name: '客服中心' }));
    expect(screen.getByRole('dialog', { name: '联系客服' })).toBeInTheDocument();
  });
});
