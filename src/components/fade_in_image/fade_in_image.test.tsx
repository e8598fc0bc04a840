/*
 * Follows FadeInImage from placeholder to loaded picture and back to the start when the address
 * changes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FadeInImage } from './fade_in_image';

describe('fade-in picture', () => {
  it('shows the loading animation until the picture has arrived, and again for a new address', () => {
    const { container, rerender } = render(<FadeInImage src="http://img/a.png" testId="slot" />);
    // The component renders two images, so the network one is picked by its address prefix.
    const picture = () => container.querySelector('img[src^="http://img/"]') as HTMLImageElement;
    expect(container.querySelector('img[src$="assets/mine/load.gif"]')).not.toBeNull();
    expect(picture()).toHaveAttribute('data-loaded', 'false');
    fireEvent.load(picture());
    expect(picture()).toHaveAttribute('data-loaded', 'true');
    // The address is the inner component's key, so a new one mounts it anew with `loaded` false.
    rerender(<FadeInImage src="http://img/b.png" testId="slot" />);
    expect(picture()).toHaveAttribute('src', 'http://img/b.png');
    expect(picture()).toHaveAttribute('data-loaded', 'false');
    expect(screen.getByTestId('slot')).toBeInTheDocument();
  });
});
