/*
 * Mounts the header as the page of a rendered host and follows a tap on its service entry through
 * to the contact dialog, which opens in that same host.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '../../navigation/navigator';
import { renderHost, withFakes } from '../../test/kit';
import { ServiceHeader } from './service_header';

withFakes();

describe('service header', () => {
  it('shows the title, hides its placeholder icons and opens customer service from "客服中心"', () => {
    renderHost();
    // `void` keeps the callback from returning the navigator's result, so `act` treats it as
    // synchronous.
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
