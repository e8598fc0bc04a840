import { selectOrderList, type PageQuery } from '../../http/api';
import { isJsonMap } from '../../model/json';
import type { Int } from '../../model/fields';
import { OrderPage, type OrderRecord } from '../../model/order';
// The cards of this list join the truck names with ",".
import { encryptPhone, handleCarStrJoin } from '../../utils/tools';
import { usePagedList } from '../../components/paged_list/use_paged_list';
import { CardHead, EvaluationCard } from './evaluation_card';
import { EvaluationTab } from './evaluation_tab';
import type { OpenEvaluationForm } from './evaluation_types';
import styles from './evaluation_lists.module.css';

/** The order list's "待评价" filter: cancelled or awaiting evaluation, not yet evaluated by the shipper. */
export function waitEvaluationQuery({ page, size }: PageQuery) {
  return { page, size, status: [4, 5, 6, 7], forwarderEvaluation: 0 };
}

/** One page of the orders awaiting evaluation; "t" is the page itself, null when it is not one. */
async function handleSelectOrderList(query: PageQuery): Promise<OrderPage | null> {
  const { t } = await selectOrderList(waitEvaluationQuery(query));
  return isJsonMap(t) ? OrderPage.fromMap(t) : null;
}

type WaitEvaluationProps = {
  /** opens the evaluation form of an order's driver; `onDone` runs once it went through */
  openForm: OpenEvaluationForm;
};

/** "待评价": the orders whose driver the shipper has not evaluated yet, each with "评价". */
export function WaitEvaluation({ openForm }: WaitEvaluationProps) {
  const list = usePagedList<OrderRecord, undefined, OrderPage>({
    request: handleSelectOrderList,
    lastRow: 'replace',
    copySize: false,
  });

  /** Reloads from page 1 without the indicator, after an evaluation went through. */
  function onRefresh() {
    void list.refresh({ indicator: false });
  }

  function handleEvaluate(orderId: Int | null, driverId: Int | null) {
    if (orderId === null || driverId === null) return;
    openForm(orderId, driverId, onRefresh);
  }

  function renderCard(record: OrderRecord) {
    return (
      <EvaluationCard testId="wait-card">
        <CardHead record={record} trucks={handleCarStrJoin} />
        <div className={styles.waitFoot}>
          <div className={styles.waitText}>
            <span className={styles.name} data-testid="driver-name">
              {encryptPhone(record.driverName)}
            </span>
            <span className={styles.cheer}>司机辛苦了，给点个赞吧~！</span>
          </div>
          <button
            type="button"
            className={styles.evaluate}
            onClick={() => handleEvaluate(record.orderId, record.driverId)}
          >
            评价
          </button>
        </div>
      </EvaluationCard>
    );
  }

  return (
    <EvaluationTab
      page="WaitEvaluation"
      list={list}
      renderItem={renderCard}
      itemKey={(record, index) => `${String(record.orderId)}-${index}`}
    />
  );
}
