import clsx from 'clsx';
import { Fragment } from 'react';
import styles from './order_detail.module.css';
import { STEP_LABELS } from './order_detail_texts';

// The progress section of the order detail page, which only it shows.

/** "进度详情": the four steps; a step is reached while its position is below `stepIndex`. */
export function ProgressCard({ stepIndex }: { stepIndex: number }) {
  return (
    <section className={styles.card}>
      <div className={styles.cardTitle}>进度详情</div>
      <div className={styles.steps}>
        {STEP_LABELS.map((label, i) => {
          const reached = i < stepIndex;
          return (
            <Fragment key={label}>
              <div className={styles.step} data-reached={reached}>
                <img
                  className={styles.stepPicture}
                  src={reached ? '/assets/delivering/step_active.png' : '/assets/delivering/step.png'}
                  alt=""
                />
                <span>{label}</span>
              </div>
              {i < STEP_LABELS.length - 1 && (
                <div className={clsx(styles.connector, reached && styles.reachedConnector)} />
              )}
            </Fragment>
          );
        })}
      </div>
    </section>
  );
}
