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
  return (
    <div className={styles.container}>
      <div className={styles.child} inert={loading}>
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
