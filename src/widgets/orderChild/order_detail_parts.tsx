import { Fragment } from 'react';
import styles from './order_detail.module.css';
import { STEP_LABELS } from './order_detail_texts';

// The two sections of the order detail page that only it shows.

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
                <div
                  className={reached ? `${styles.connector} ${styles.reachedConnector}` : styles.connector}
                />
              )}
            </Fragment>
          );
        })}
      </div>
    </section>
  );
}

/** The 稳程安护 card; it has no action. */
export function GuaranteeCard() {
  return (
    <section className={styles.guarantee}>
      <img className={styles.guaranteePicture} src="/assets/order/dp.png" alt="" />
      <div className={styles.guaranteeTexts}>
        <div className={styles.guaranteeTitle}>稳程安护</div>
        <div className={styles.guaranteeLine}>享运费必追、放空必赔、订金必保</div>
        <div className={styles.guaranteeNote}>注：订单含有“稳程安护”标识，可免费享“稳程安护</div>
      </div>
    </section>
  );
}
