import { useState } from 'react';
import { CacheUtil } from '../../utils/cache_util';
import { useAnimationLoop } from '../animate/animation_loop';
import styles from './num_animation.module.css';

/** How long the count from zero takes. */
export const COUNT_UP_MS = 600;

type NumAnimationProps = { total: number };

/**
 * Counts the releasable cache size up from zero once; give it a new key to
 * count again.
 */
export function NumAnimation({ total }: NumAnimationProps) {
  const [value, setValue] = useState(0);
  useAnimationLoop(COUNT_UP_MS, (t) => setValue(t * total), false);
  return (
    <div className={styles.column}>
      <div className={styles.size} data-testid="cache-size">
        {CacheUtil.formatSize(value)}
      </div>
      <div className={styles.label}>可释放空间</div>
    </div>
  );
}
