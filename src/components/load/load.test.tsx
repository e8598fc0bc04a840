/*
 * Renders the loading container around a one-button page and checks what each flag value does to
 * the page. The layer is found by its test id and the animation by its accessible name.
 * `fireEvent` dispatches straight to its target without hit testing, so a blocked page is
 * recognised by `inert` on its wrapper, not by a click that fails.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LoadingContainer } from './load';

function Page({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={onTap}>
      返回
    </button>
  );
}

describe('loading container', () => {
  // The last two rows are truthy, so they fail as soon as `isLoading === true` is loosened to a
  // truthiness test; the casts get them past the prop's type.
  it.each([
    ['false', false],
    ['null', null],
    ['unset', undefined],
    ['a truthy non-true value', 1 as unknown as boolean],
    ['the text "true"', 'true' as unknown as boolean],
  ])('with a flag that is %s shows the child alone and lets taps through', (_, flag) => {
    const onTap = vi.fn();
    render(<LoadingContainer child={<Page onTap={onTap} />} isLoading={flag} />);
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(screen.queryByRole('img', { name: '加载中' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('while loading covers the page with the square grid and takes every tap', () => {
    const onTap = vi.fn();
    render(<LoadingContainer child={<Page onTap={onTap} />} isLoading />);
    const layer = screen.getByTestId('loading-layer');
    expect(layer).toContainElement(screen.getByRole('img', { name: '加载中' }));
    // The page's wrapper is the container's first child and the layer comes after it.
    expect(layer.parentElement?.firstElementChild).toHaveAttribute('inert');
    fireEvent.click(layer);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('with isShowIcon false draws nothing but still blocks the page', () => {
    render(
      <LoadingContainer isLoading isShowIcon={false}>
        <Page onTap={() => {}} />
      </LoadingContainer>,
    );
    const layer = screen.getByTestId('loading-layer');
    expect(layer).toBeEmptyDOMElement();
    expect(layer.parentElement?.firstElementChild).toHaveAttribute('inert');
  });

  it('gives the page back when loading ends', () => {
    const onTap = vi.fn();
    const { rerender } = render(<LoadingContainer child={<Page onTap={onTap} />} isLoading />);
    rerender(<LoadingContainer child={<Page onTap={onTap} />} isLoading={false} />);
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    // `closest` climbs from the button, so `inert` left on any ancestor fails this.
    expect(screen.getByRole('button', { name: '返回' }).closest('[inert]')).toBeNull();
  });
});
