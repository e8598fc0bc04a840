/*
 * Renders each icon of the set and the separate Moments symbol, and finds them by their
 * `data-icon` attribute. A code point added to `MyIcons` without a glyph fails the first test,
 * because `MyIcon` then renders no svg.
 */
import { render } from '@testing-library/react';
import { MyIcon, MyIcons, Pyq } from './my_icons';

describe('our icon set', () => {
  it.each(Object.entries(MyIcons))('draws %s (%i) at the given size and colour', (_name, codePoint) => {
    const { container } = render(<MyIcon codePoint={codePoint} size={20} color="#1890ff" />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('data-icon', String(codePoint));
    expect(svg).toHaveAttribute('width', '20');
    // The DOM reports the hex colour as rgb: 18, 90 and ff are 24, 144 and 255.
    expect(svg.style.color).toBe('rgb(24, 144, 255)');
    expect(svg.childElementCount).toBeGreaterThan(0);
  });

  it('keeps the code points of the icon font', () => {
    // Compares the whole object, so adding an icon also means extending this list.
    expect(MyIcons).toEqual({
      viewed: 58896,
      information: 58907,
      loadingTime: 58898,
      goods: 58904,
      minus: 58903,
      plus: 58901,
    });
  });

  it('draws nothing for an unknown code point', () => {
    const { container } = render(<MyIcon codePoint={1} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('draws the Moments symbol', () => {
    const { container } = render(<Pyq size={32} />);
    expect(container.querySelector('svg[data-icon="pyq"]')).toHaveAttribute('height', '32');
  });
});
