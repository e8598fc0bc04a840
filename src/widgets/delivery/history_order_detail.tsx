import { SpinLoading } from 'antd-mobile';
import { useRef, useState } from 'react';
import { Overlay } from '../../components/overlay/overlay';
import type { Id } from '../../http/api';
import type { DemandRecord } from '../../model/demand_good';
import type { Int } from '../../model/fields';
import { navigator } from '../../navigation/navigator';
import { GuaranteeCard } from './detail_cards';
import { DemandDetailPage, DemandInfoCards, StepRow, useDemandDetail } from './demand_detail';
import { progressView } from './history_status';
import { useRepublish } from './use_republish';
import styles from './history_order_detail.module.css';

function ProgressCard({ status }: { status: Int }) {
  const view = progressView(status);
  return (
    <section className={styles.card} data-testid="progress">
      <h3 className={styles.title}>进度详情</h3>
      {view.kind === 'spinner' && (
        <div className={styles.spinner} data-testid="progress-spinner">
          <SpinLoading color="primary" />
        </div>
      )}
      {view.kind === 'steps' && (
        <StepRow
          steps={view.steps.map((text) => ({ text, active: true }))}
          className={styles.steps}
          stepTestId="progress-step"
        />
      )}
    </section>
  );
}

/** One past demand, loaded by its id each time the page is opened; "继续发布" publishes it again. */
export function HistoryOrderDetail({ demandId }: { demandId: Id }) {
  const [status, setStatus] = useState<Int>(0);
  /** The last loaded demand: what "继续发布" sends again. */
  const orderAllInfo = useRef<DemandRecord | null>(null);
  const { loading, shown, addresses, distanceText } = useDemandDetail(demandId, (record) => {
    orderAllInfo.current = record;
    setStatus(record.status ?? 0);
  });
  const republish = useRepublish();

  function handleContinue() {
    // Nothing to send before the demand is in.
    if (orderAllInfo.current === null) return;
    republish(
      () => orderAllInfo.current,
      () => {
        Overlay.showSuccess('发货成功');
        // By its route: the main layout hosts the list that led here.
        void navigator.pushNamedAndRemoveAll('layout');
      },
    );
  }

  const bar = (
    <div className={styles.bottomBar}>
      {/* Membership is not offered yet: the button is shown and does nothing. */}
      <button type="button" className={styles.member}>
        购买会员
      </button>
      <button type="button" className={styles.continue} onClick={handleContinue}>
        继续发布
      </button>
    </div>
  );

  return (
    <DemandDetailPage page="HistoryOrderDetail" title="订单详情" loading={loading} bar={bar}>
      <ProgressCard status={status} />
      <GuaranteeCard styles={styles} testId="guarantee" />
      <DemandInfoCards shown={shown} addresses={addresses} distanceText={distanceText} />
    </DemandDetailPage>
  );
}
