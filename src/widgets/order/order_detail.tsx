/*
 * Shows a single order and lets the user pay, evaluate or cancel it. Loading turns the answer into
 * one view object, which replaces the previous one whole, and then asks for the road distance
 * separately. Buttons follow from the view's status and evaluation, and each completed action
 * loads the order again, so the page shows the server's state and not a local guess. Both requests
 * run through the same loader.
 */
import clsx from 'clsx';
import { useState } from 'react';
import { showServicesPhone } from '../../components/services_phone/services_phone';
import { LoadingContainer } from '../../components/load/load';
import { useLoad } from '../../components/load/use_load';
import { PageHeader } from '../../components/page_header/page_header';
import { selectOrderInfo } from '../../http/api';
import { getDistanceKm } from '../../http/distance';
import { DateTime } from '../../model/date_time';
import type { AddressList } from '../../model/demand_good';
import type { Int } from '../../model/fields';
import { OrderDetailModel } from '../../model/order_detail';
import { useNavEntry } from '../../navigation/entry_context';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import { orderActions } from './order_rules';
import { pushEvaluation } from '../evaluation/push_evaluation';
import { confirmCancelOrder, openPayment, OrderButtons } from './order_actions';
import styles from './order_detail.module.css';
import { DetailInfoCards, GuaranteeCard } from '../delivery/detail_cards';
import { ProgressCard } from './order_detail_parts';
import { orderDetailView, type OrderDetailView } from './order_detail_texts';

type OrderDetailProps = { orderId: Int };

// Until the first answer the bar offers what a status-1 order offers.
const INITIAL_VIEW: OrderDetailView = {
  loadingTime: '',
  truck: '',
  goods: '',
  note: '',
  followCar: '',
  freight: '',
  deposit: '',
  netAmount: '',
  amountToPay: 0,
  status: 1,
  stepIndex: 0,
  forwarderEvaluation: -1,
  driverId: -1,
  loadingAddresses: [],
  unloadingAddresses: [],
};

/** One order with its progress, addresses, goods and fees; it closes with no result. */
export function OrderDetail({ orderId }: OrderDetailProps) {
  const { close } = useNavEntry();
  const [view, setView] = useState<OrderDetailView>(INITIAL_VIEW);
  // Kept apart from the view because it arrives later from its own request; empty until the first
  // distance is known.
  const [distance, setDistance] = useState('');
  // init reaches back to loader, so the callback may run only after useLoad has returned.
  const loader = useLoad(true, () => init());

  function init() {
    void handleSelectOrderInfo();
  }

  /** Loads the order and replaces everything shown; a failed load keeps the loading layer. */
  function handleSelectOrderInfo() {
    return loader.run(
      async () => {
        const info = OrderDetailModel.fromMap(await selectOrderInfo(orderId)).t;
        // Throwing turns an answer without an order into a failed load, so the success step below
        // is skipped and the previous view is left alone.
        if (info === null) throw new Error('order detail answer without an order');
        return info;
      },
      (info) => {
        // The time is read once per load, so anything derived from it changes with the next load
        // and not on a plain render.
        const next = orderDetailView(info, DateTime.now());
        setView(next);
        // Uses next because view still holds the old addresses in this closure until React renders
        // again.
        void getDistance(next.loadingAddresses, next.unloadingAddresses);
      },
      { onFailure: 'keep' },
    );
  }

  /** The road distance from the first loading to the first unloading address; kept as it was when unknown. */
  async function getDistance(loading: readonly AddressList[], unloading: readonly AddressList[]) {
    // A route needs both ends; with either list empty no request is made.
    if (loading.length === 0 || unloading.length === 0) return;
    // Runs without the indicator, so the order stays visible while the distance is fetched.
    await loader.run(
      () => getDistanceKm(loading[0], unloading[0]),
      (km) => setDistance(`${km}km`),
      { indicator: false },
    );
  }

  function operation() {
    // Reads the same view fields as the rendered buttons, so a tap runs the action that was on
    // screen.
    const action = orderActions(view.status, view.forwarderEvaluation).button?.action;
    if (action === 'pay') handleConfirmOrder(orderId, view.amountToPay);
    // The reload after an evaluation brings the new flag, and a flag of 1 removes the bar.
    if (action === 'evaluate')
      void pushEvaluation(orderId, view.driverId, () => void handleSelectOrderInfo());
  }

  function handleConfirmOrder(id: Int, amount: Int) {
    // The amount is fixed when the choice opens; a failed payment leaves that choice open and does
    // not trigger the reload.
    openPayment(id, amount, () => void handleSelectOrderInfo());
  }

  function handleCancelOrder(id: Int) {
    confirmCancelOrder(id, init);
  }

  // Worked out on every render and never stored, so the buttons cannot lag behind the view.
  const actions = orderActions(view.status, view.forwarderEvaluation);
  // The bar's condition converts the flag with Number because an Int may be a bigint, and 1n !== 1
  // is true under strict comparison. The initial -1 keeps the bar visible before the first answer.
  return (
    <LoadingContainer isLoading={loader.loading}>
      <div className={styles.page} data-page="OrderDetail">
        <PageHeader title="订单详情" onBack={() => close()} />
        <div className={clsx(styles.column, EUMNoScrollBehavior)}>
          <ProgressCard stepIndex={view.stepIndex} />
          <GuaranteeCard styles={styles} />
          <div className={styles.basicTitle}>基本信息</div>
          <DetailInfoCards
            timeText={view.loadingTime}
            loading={view.loadingAddresses}
            unloading={view.unloadingAddresses}
            distanceText={distance}
            goods={{ vehicle: view.truck, goods: view.goods, note: view.note, followCar: view.followCar }}
            fees={[
              { label: '总运费：', value: <span className={styles.amount}>{view.freight}</span> },
              { label: '订金：', value: <span className={styles.amount}>{view.deposit}</span> },
              { label: '担保说明：', value: '订金支付至平台监管账户，司机装货后由平台支付给您' },
              { label: '司机净得：', value: <span className={styles.amount}>{view.netAmount}</span> },
            ]}
          />
        </div>
        {Number(view.forwarderEvaluation) !== 1 && (
          <div className={styles.bar} data-testid="order-detail-bar">
            <button
              type="button"
              className={clsx(styles.barButton, styles.service)}
              onClick={() => void showServicesPhone()}
            >
              联系客服
            </button>
            <OrderButtons
              actions={actions}
              onCancel={() => handleCancelOrder(orderId)}
              onOperation={operation}
              className={styles.barButton}
            />
          </div>
        )}
      </div>
    </LoadingContainer>
  );
}
