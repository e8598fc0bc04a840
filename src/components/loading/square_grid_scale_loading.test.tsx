import { act, render, screen } from '@testing-library/react';
import { animationOf, squareScale, SquareGridScaleLoading } from './square_grid_scale_loading';

describe('square-grid scales', () => {
  it.each([
    [1, 0, 1],
    [1, 0.1, 1],
    [1, 0.225, 0.5],
    [1, 0.35, 0],
    [1, 0.475, 0.5],
    [1, 0.6, 1],
    [1, 0.9, 1],
    [5, 0.5, 1],
    [5, 0.75, 0],
    [5, 1, 1],
  ])('animation %i at %f is %f', (k, t, scale) => {
    expect(squareScale(k, t)).toBeCloseTo(scale, 10);
  });

  it('runs the wave from bottom-left to top-right along the diagonals', () => {
    const grid = [0, 1, 2].map((row) => [0, 1, 2].map((column) => animationOf(row, column)));
    expect(grid).toEqual([
      [3, 4, 5],
      [2, 3, 4],
      [1, 2, 3],
    ]);
  });

  it('drives all nine squares from one frame loop and stops it on unmount', () => {
    let frame: FrameRequestCallback | null = null;
    const now = vi.spyOn(performance, 'now').mockReturnValue(0);
    const request = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frame = cb;
      return 7;
    });
    const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
    const { unmount } = render(<SquareGridScaleLoading />);
    // 525 ms into the cycle: controller value 0.35
    now.mockReturnValue(1500 + 525);
    act(() => frame!(0));
    const squares = [...screen.getByRole('img', { name: '加载中' }).children] as HTMLElement[];
    expect(squares).toHaveLength(9);
    const scale = (el: HTMLElement) => Number(/scale\((.*)\)/.exec(el.style.transform)?.[1]);
    // bottom-left square follows animation 1, top-right animation 5
    expect(scale(squares[6])).toBeCloseTo(0, 10);
    expect(scale(squares[2])).toBe(1);
    expect(request).toHaveBeenCalledTimes(2);
    unmount();
    expect(cancel).toHaveBeenCalledWith(7);
    vi.restoreAllMocks();
  });
});
