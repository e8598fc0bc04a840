import { Button } from 'antd-mobile';
import clsx from 'clsx';
import { LottieView } from '../animate/lottie_view';
import styles from './submit_foot.module.css';

type SubmitFootProps = {
  /** while true the bar plays the loading animation in place of the button */
  loading: boolean;
  label: string;
  onTap: () => void;
  /** the lower loading bar, for a page whose foot is not a form's */
  compact?: boolean;
};

/** The fixed foot of a form page: a loading bar while the page waits, else the main button. */
export function SubmitFoot({ loading, label, onTap, compact = false }: SubmitFootProps) {
  if (loading) {
    return (
      <div className={clsx(styles.bar, compact && styles.compact)} data-testid="loading-bar">
        <LottieView src="assets/lottie/loading.json" className={styles.animation} />
      </div>
    );
  }
  return (
    <div className={styles.foot}>
      <Button block color="primary" size="large" className={styles.button} onClick={onTap}>
        {label}
      </Button>
    </div>
  );
}
