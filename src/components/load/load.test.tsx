import { fireEvent, render, screen } from '@testing-library/react';
import { createPortal } from 'react-dom';
import { LoadingContainer } from './load';

/** A page whose button records each part of a tap that reaches it. */
function Page({ onTap }: { onTap: (part: string) => void }) {
  return (
    <>
      <button
        type="button"
        onPointerDown={() => onTap('pointerdown')}
        onTouchStart={() => onTap('touchstart')}
        onClick={() => onTap('click')}
      >
        返回
      </button>
      <input type="checkbox" aria-label="普通发货" />
    </>
  );
}

/** A tap on the page's checkbox; true when it left the box ticked. */
function tapCheckbox() {
  const box = screen.getByRole('checkbox', { name: '普通发货', hidden: true });
  fireEvent.click(box);
  return (box as HTMLInputElement).checked;
}

/**
 * A finger on the page's button: its touch, pointer and click events aimed at the button
 * itself, as where nothing covers it. The test DOM lays nothing out and honours no `inert`,
 * so only the container's own shielding keeps them from the button.
 */
function tapButton() {
  const button = screen.getByRole('button', { name: '返回', hidden: true });
  fireEvent.pointerDown(button);
  fireEvent.touchStart(button);
  fireEvent.pointerUp(button);
  fireEvent.touchEnd(button);
  fireEvent.click(button);
}

describe('loading container', () => {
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
    tapButton();
    expect(onTap.mock.calls).toEqual([['pointerdown'], ['touchstart'], ['click']]);
    expect(tapCheckbox()).toBe(true);
  });

  it('while loading covers the page with the square grid and takes every tap, on the page and on the layer', () => {
    const onTap = vi.fn();
    const outside = vi.fn();
    render(
      <div onClick={outside} onPointerDown={outside} onTouchStart={outside}>
        <LoadingContainer child={<Page onTap={onTap} />} isLoading />
      </div>,
    );
    const layer = screen.getByTestId('loading-layer');
    expect(layer).toContainElement(screen.getByRole('img', { name: '加载中' }));
    expect(layer.parentElement?.firstElementChild).toHaveAttribute('inert');
    tapButton();
    expect(onTap).not.toHaveBeenCalled();
    expect(tapCheckbox()).toBe(false);
    // nor does a tap on the layer reach what holds the page
    fireEvent.pointerDown(layer);
    fireEvent.touchStart(layer);
    fireEvent.click(layer);
    expect(outside).not.toHaveBeenCalled();
  });

  it('with isShowIcon false draws nothing but still blocks the page', () => {
    const onTap = vi.fn();
    render(
      <LoadingContainer isLoading isShowIcon={false}>
        <Page onTap={onTap} />
      </LoadingContainer>,
    );
    const layer = screen.getByTestId('loading-layer');
    expect(layer).toBeEmptyDOMElement();
    expect(layer.parentElement?.firstElementChild).toHaveAttribute('inert');
    tapButton();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('while loading leaves its taps to what the page shows in a portal, above the layer', () => {
    const onTap = vi.fn();
    render(
      <LoadingContainer
        child={createPortal(
          <button type="button" onClick={onTap}>
            确定
          </button>,
          document.body,
        )}
        isLoading
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('gives the page back when loading ends', () => {
    const onTap = vi.fn();
    const { rerender } = render(<LoadingContainer child={<Page onTap={onTap} />} isLoading />);
    tapButton();
    rerender(<LoadingContainer child={<Page onTap={onTap} />} isLoading={false} />);
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' }).closest('[inert]')).toBeNull();
    tapButton();
    expect(onTap.mock.calls).toEqual([['pointerdown'], ['touchstart'], ['click']]);
  });
});
