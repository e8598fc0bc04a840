/*
 * Checks the square-grid animation in two layers. The pure functions are compared with worked
 * scales, and the keyframes are interpolated here as a browser would do it and compared with those
 * scales over a whole cycle. The component is then rendered with a stubbed `animate`, which
 * records what each square was given and when.
 */
import { act, render, screen } from '@testing-library/react';
import { withBrowserFrames } from '../../test/frames';
import {
  animationOf,
  Curves,
  squareKeyframes,
  squareScale,
  SquareGridScaleLoading,
} from './square_grid_scale_loading';

describe('square-grid scales', () => {
  // Animation 1 moves between 0.1 and 0.6: at 0.225 it is a quarter of the way, so the scale is 1
  // - 0.25 / 0.5 = 0.5. Animation 5 ends exactly at 1.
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

  it.each([
    [1, 'linear', Curves.linear],
    [3, 'linear', Curves.linear],
    [5, 'linear', Curves.linear],
    [2, 'ease-in', (t: number) => t * t],
  ])('animation %i with the %s curve as keyframes reads as its scales over the cycle', (k, _, curve) => {
    const frames = squareKeyframes(k, curve);
    // Interpolates between the keyframes around t. For animation 1 at 0.2 these are 0.1 (scale 1)
    // and 0.35 (scale 0), giving 1 - 0.1 / 0.25 = 0.6. At t = 0 both are the first frame, and the
    // `tb === ta` case avoids dividing by zero.
    const scaleAt = (t: number) => {
      const after = frames.findIndex((f) => (f.offset as number) >= t);
      const [a, b] = [frames[Math.max(0, after - 1)], frames[after]];
      const [ta, tb] = [a.offset as number, b.offset as number];
      const [sa, sb] = [a, b].map((f) => Number(/scale\((.*)\)/.exec(f.transform as string)?.[1]));
      return tb === ta ? sb : sa + ((sb - sa) * (t - ta)) / (tb - ta);
    };
    // exact for the linear curve, within a few hundredths between the samples of another
    const digits = curve === Curves.linear ? 6 : 1;
    for (let t = 0; t <= 1; t += 0.01) expect(scaleAt(t)).toBeCloseTo(squareScale(k, t, curve), digits);
    // `animate` rejects offsets that decrease; equal ones are allowed, and animation 5 ends with 1
    // twice.
    expect(frames.map((f) => f.offset)).toEqual([...frames.map((f) => f.offset)].sort((x, y) => x! - y!));
  });
});

describe('the square-grid animations', () => {
  const nextFrameOut = withBrowserFrames();
  // One `cancel` is shared by all returned animations, so its call count is the number stopped.
  const cancel = vi.fn();
  const animate = vi.fn((_frames: Keyframe[], _options: KeyframeAnimationOptions) => ({ cancel }));
  beforeEach(() => {
    HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
  });
  afterEach(() => {
    // Removes the stub from the shared prototype, so it does not reach later tests.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    vi.clearAllMocks();
  });

  it('start as nine endless animations of one cycle once the first frame is out, and stop on unmount', () => {
    const { unmount } = render(<SquareGridScaleLoading />);
    expect(screen.getByRole('img', { name: '加载中' }).children).toHaveLength(9);
    expect(animate).not.toHaveBeenCalled();
    act(nextFrameOut);
    expect(animate).toHaveBeenCalledTimes(9);
    expect(
      animate.mock.calls.every(([, options]) => options.duration === 1500 && options.iterations === Infinity),
    ).toBe(true);
    // bottom-left square follows animation 1, top-right animation 5
    expect(animate.mock.calls[6][0]).toEqual(squareKeyframes(1));
    // Calls follow the cells row by row: index 2 is row 0, column 2, and index 6 is row 2, column
    // 0.
    expect(animate.mock.calls[2][0]).toEqual(squareKeyframes(5));
    unmount();
    expect(cancel).toHaveBeenCalledTimes(9);
  });

  it('never start for a grid gone before its first frame', () => {
    render(<SquareGridScaleLoading />).unmount();
    act(nextFrameOut);
    expect(animate).not.toHaveBeenCalled();
  });
});
