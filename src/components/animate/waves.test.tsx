/*
 * Checks the wave geometry and loop times as plain numbers, then counts the paths of the rendered
 * stack.
 */
import { render } from '@testing-library/react';
import { CurvePainter, Waves, waveLoopMs } from './waves';

describe('wave curve', () => {
  it('at phase 0 has both ends at mid-height and sags to 70 % in the middle', () => {
    // The control point is at 100 × (0.5 + 0.4 × sin(π/2)) = 90, so the curve's middle is (50 + 2
    // × 90 + 50) / 4 = 70.
    const { start, control, end } = CurvePainter.points(0, 200, 100);
    expect(start[1]).toBeCloseTo(50);
    expect(end[1]).toBeCloseTo(50);
    // the middle of a quadratic curve lies halfway between the ends' midpoint and the control point
    expect((start[1] + 2 * control[1] + end[1]) / 4).toBeCloseTo(70);
  });

  it('at phase π/2 is a straight line rising from 90 % to 10 %', () => {
    const { start, control, end } = CurvePainter.points(Math.PI / 2, 200, 100);
    expect(start).toEqual([0, expect.closeTo(90)]);
    expect(control).toEqual([100, expect.closeTo(50)]);
    expect(end).toEqual([200, expect.closeTo(10)]);
  });

  it('closes the shape along the bottom corners', () => {
    expect(CurvePainter.path(0, 100, 100)).toMatch(
      /^M0\.000 50\.000 Q50\.000 90\.000 100\.000 50\.000 L100 100 L0 100 Z$/,
    );
  });

  // 5000 / 0.9 = 5555.6 and 5000 / 1.2 = 4166.7, each rounded to a whole millisecond.
  it.each([
    [1, 5000],
    [0.9, 5556],
    [1.2, 4167],
  ])('a wave of speed %f loops in %i ms', (speed, ms) => {
    expect(waveLoopMs(speed)).toBe(ms);
  });

  it('stacks a backdrop and three waves', () => {
    const { container } = render(<Waves />);
    // The stack has four layers, but the backdrop is a plain div without a path.
    expect(container.querySelectorAll('path')).toHaveLength(3);
  });
});
