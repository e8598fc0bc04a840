import type { CSSProperties } from 'react';
import styles from './spinner.module.css';

type SpinnerProps = {
  /** side in CSS pixels (not on the design canvas) */
  size?: number;
};

// A circle's length for r = 15: the dash pattern leaves a quarter of it open.
const CIRCUMFERENCE = 15 * Math.PI * 2;

/**
 * The lists' small loading spinner: an arc turned by a CSS animation alone, which
 * the compositor runs. The kit's spinner drives its arc from script on every frame,
 * which kept a list's "加载中..." foot busy for as long as the list stood.
 */
export function Spinner({ size = 14 }: SpinnerProps) {
  return (
    <span className={styles.spinner} style={{ '--size': `${size}px` } as CSSProperties} aria-hidden>
      <svg className={styles.svg} viewBox="0 0 32 32">
        <circle
          className={styles.arc}
          cx="16"
          cy="16"
          r="15"
          fill="transparent"
          strokeWidth="2"
          strokeLinecap="square"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE / 4}
        />
      </svg>
    </span>
  );
}
