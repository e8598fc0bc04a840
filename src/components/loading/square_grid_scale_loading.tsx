import { useEffect, useRef, type Ref } from 'react';
import { BRAND_COLOR } from '../../config';
import { useLoadStart } from '../../navigation/load_start';
import styles from './square_grid_scale_loading.module.css';

export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t: number) => t) as Curve,
};

/**
 * The scale of animation k (1 to 5) at controller value t (0 to 1): over the
 * interval 0.1·k to 0.1·k + 0.5 it falls from 1 to 0 and rises back to 1;
 * outside it, 1.
 */
export function squareScale(k: number, t: number, curve: Curve = Curves.linear): number {
  const begin = 0.1 * k;
  const end = begin + 0.5;
  if (t <= begin || t >= end) return 1;
  const p = curve((t - begin) / (end - begin));
  return p < 0.5 ? 1 - p / 0.5 : (p - 0.5) / 0.5;
}

/** Which animation the square in row r, column c (row 0 at the top) follows. */
export function animationOf(row: number, column: number): number {
  return 3 + column - row;
}

/**
 * One cycle of animation k as keyframes: 1 before and after its interval, and
 * between them the scale at the interval's ends and middle for the linear curve
 * (exact, as the browser moves in straight lines between keyframes), or at 21
 * points for any other curve.
 */
export function squareKeyframes(k: number, curve: Curve = Curves.linear): Keyframe[] {
  const begin = 0.1 * k;
  const steps = curve === Curves.linear ? 2 : 20;
  const points = Array.from({ length: steps + 1 }, (_, i) => Math.min(1, begin + (i * 0.5) / steps));
  return [0, ...points, 1].map((offset) => ({
    offset,
    transform: `scale(${squareScale(k, offset, curve)})`,
  }));
}

const CELLS = [0, 1, 2].flatMap((row) => [0, 1, 2].map((column) => ({ row, column })));

type SquareGridScaleLoadingProps = {
  color?: string;
  /** side of the grid in CSS pixels (not on the design canvas) */
  size?: number;
  duration?: number;
  curve?: Curve;
};

/** A 3 × 3 grid of squares that shrink and grow in a wave from bottom-left to top-right. */
export function SquareGridScaleLoading({
  color = BRAND_COLOR,
  size = 48,
  duration = 1500,
  curve = Curves.linear,
}: SquareGridScaleLoadingProps) {
  const squares = useRef<(HTMLDivElement | null)[]>([]);

  // All nine start together and repeat with the same cycle, so they keep one
  // controller's time. The browser runs them off the main thread, which a page's
  // loads and first frames have to themselves. They start once the first frame is
  // out (on a page built ahead, once it is shown): at the start of a cycle every
  // square is whole anyway.
  const start = useLoadStart();
  useEffect(() => {
    let running: (Animation | undefined)[] = [];
    const cancel = start(() => {
      running = CELLS.map(({ row, column }, i) =>
        squares.current[i]?.animate?.(squareKeyframes(animationOf(row, column), curve), {
          duration,
          iterations: Infinity,
        }),
      );
    });
    return () => {
      cancel();
      running.forEach((animation) => animation?.cancel());
    };
  }, [duration, curve, start]);

  const side = size / 3;
  return (
    <div className={styles.grid} style={{ width: size, height: size }} role="img" aria-label="加载中">
      {CELLS.map((_, i) => (
        <Square
          key={i}
          ref={(el) => {
            squares.current[i] = el;
          }}
          color={color}
          side={side}
        />
      ))}
    </div>
  );
}

type SquareProps = { color: string; side: number; ref?: Ref<HTMLDivElement> };

/** A plain box filled with its colour. */
export function Square({ color, side, ref }: SquareProps) {
  return <div ref={ref} className={styles.square} style={{ width: side, height: side, background: color }} />;
}
