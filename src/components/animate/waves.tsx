import { useRef } from 'react';
import { useAnimationLoop } from './animation_loop';
import styles from './waves.module.css';

/** Three translucent waves rolling at different speeds in a round window. */
export function Waves() {
  return (
    <div className={styles.stack}>
      <div className={styles.layer}>
        <AnimatedBackground />
      </div>
      <div className={styles.layer}>
        <AnimatedWave speed={1} offset={0} />
      </div>
      <div className={styles.layer}>
        <AnimatedWave speed={0.9} offset={Math.PI} />
      </div>
      <div className={styles.layer}>
        <AnimatedWave speed={1.2} offset={Math.PI / 2} />
      </div>
    </div>
  );
}

/** A backdrop of the wave's shape that paints nothing. */
export function AnimatedBackground() {
  return <div className={styles.backdrop} />;
}

/** How long one loop of a wave takes at `speed`. */
export function waveLoopMs(speed: number): number {
  return Math.round(5000 / speed);
}

type AnimatedWaveProps = { speed: number; offset: number };

/** One wave layer: the phase runs from 0 to 2π per loop, shifted by `offset`. */
export function AnimatedWave({ speed, offset }: AnimatedWaveProps) {
  const path = useRef<SVGPathElement>(null);
  useAnimationLoop(waveLoopMs(speed), (value) => {
    path.current?.setAttribute('d', CurvePainter.path(value * 2 * Math.PI + offset, 100, 100));
  });
  return (
    <div className={styles.wave}>
      {/* a 100 × 100 surface stretched to the box: the curve only scales with it */}
      <svg className={styles.surface} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden>
        <path ref={path} className={styles.water} d={CurvePainter.path(offset, 100, 100)} />
      </svg>
    </div>
  );
}

type Point = [number, number];

/** The water line for a phase in radians on a surface of width w and height h. */
export const CurvePainter = {
  points(value: number, w: number, h: number): { start: Point; control: Point; end: Point } {
    const y = (phase: number) => h * (0.5 + 0.4 * Math.sin(phase));
    return {
      start: [0, y(value)],
      control: [w / 2, y(value + Math.PI / 2)],
      end: [w, y(value + Math.PI)],
    };
  },

  /** The closed, filled shape: the curve, then down to the bottom corners. */
  path(value: number, w: number, h: number): string {
    const { start, control, end } = CurvePainter.points(value, w, h);
    const p = (point: Point) => `${point[0].toFixed(3)} ${point[1].toFixed(3)}`;
    return `M${p(start)} Q${p(control)} ${p(end)} L${w} ${h} L0 ${h} Z`;
  },
};
