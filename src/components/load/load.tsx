import type { ReactNode, SyntheticEvent } from 'react';
import { BRAND_COLOR } from '../../config';
import { Curves, SquareGridScaleLoading } from '../loading/square_grid_scale_loading';
import styles from './load.module.css';

type LoadingContainerProps = {
  /** the page content (given as `child` or as children) */
  child?: ReactNode;
  children?: ReactNode;
  /** the page's loading flag; only exactly true counts */
  isLoading?: boolean | null;
  /** false: the layer only blocks touches and shows nothing */
  isShowIcon?: boolean;
};

/**
 * Wraps a page body. While the flag is true a transparent layer over the page
 * takes every touch and shows the square-grid animation in its centre.
 */
export function LoadingContainer({ child, children, isLoading, isShowIcon = true }: LoadingContainerProps) {
  const loading = isLoading === true;
  const stop = (e: SyntheticEvent) => e.stopPropagation();
  // A finger lands on the layer. A tap aimed at the page itself (a WebView older than
  // `inert`, an accessibility service's or a script's click) is stopped before its target;
  // what the page shows in a portal lies outside this box and keeps its taps.
  const shield = (e: SyntheticEvent) => {
    if (!(e.target instanceof Node) || !e.currentTarget.contains(e.target)) return;
    e.stopPropagation();
    if (e.type === 'click') e.preventDefault();
  };
  const shielded = loading
    ? { onClickCapture: shield, onPointerDownCapture: shield, onTouchStartCapture: shield }
    : {};
  return (
    <div className={styles.container}>
      <div className={styles.child} inert={loading} {...shielded}>
        {child ?? children}
      </div>
      {loading && (
        <div
          className={styles.layer}
          data-testid="loading-layer"
          onClickCapture={stop}
          onPointerDownCapture={stop}
          onTouchStartCapture={stop}
        >
          {isShowIcon && (
            <SquareGridScaleLoading color={BRAND_COLOR} size={48} duration={1500} curve={Curves.linear} />
          )}
        </div>
      )}
    </div>
  );
}
