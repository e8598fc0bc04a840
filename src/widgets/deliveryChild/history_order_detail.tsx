/*
 * Shows one past demand and can publish it again. The record is loaded by id and split into
 * status, placed addresses and display texts; then the loading layer is lifted and the distance is
 * measured in a second request, whose text fills in later. The record is also kept in a ref, which
 * the publish button reads, so that button does nothing until a load has succeeded. All display
 * state starts from placeholder values, so rendering needs no null checks.
 */
import { SpinLoading } from 'antd-mobile';
import { useRef, useState } from 'react';
import { LoadingContainer } from '../../components/load/load';
import { useLoad } from '../../components/load/use_load';
import { Overlay } from '../../components/overlay/overlay';
import { PageHeader } from '../../components/page_header/page_header';
import { selectDemandById, type Id } from '../../http/api';
import { addressListDistanceKm } from '../../http/distance';
import { DemandRecord } from '../../model/demand_good';
import type { Int } from '../../model/fields';
import { useNavEntry } from '../../navigation/entry_context';
import { navigator } from '../../navigation/navigator';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import { blud } from '../../utils/color';
import { fenToYuan } from '../../utils/money';
import {
  distancePoints,
  NOTHING_YET,
  netAmount,
  placeAddresses,
  shownOf,
  type PlacedAddresses,
  type Shown,
} from './deliver_detail_texts';
import { AddressCard, DistanceCard, InfoCard } from './detail_cards';
import { progressView } from './history_status';
import { useRepublish } from './use_republish';
import styles from './history_order_detail.module.css';

/**
 * Amounts stay in fen throughout the page and become yuan only here, at display. New fee rows
 * should pass fen, not converted values.
 */
const yuan = (fen: Id | null) => <span style={{ color: blud }}>{`${fenToYuan(fen)}元`}</span>;

/**
 * The view's `kind` picks the content: a spinner, a row of steps, or just the title for any other
 * kind. Each step's text is also its React key, so the texts within one view must differ. The
 * connecting line is drawn before every step but the first.
 */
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
        <div className={styles.steps}>
          {view.steps.map((step, i) => (
            <div className={styles.step} key={step} data-testid="progress-step">
              {i > 0 && <span className={styles.stepLine} />}
              <img className={styles.stepPicture} src="/assets/delivering/step_active.png" alt="" />
              <span>{step}</span>
            </div>
          ))}
        </div>
      )}
    </section>
  );
}

function GuaranteeBox() {
  return (
    <section className={styles.guarantee} data-testid="guarantee">
      <img className={styles.guaranteeBadge} src="/assets/order/dp.png" alt="" />
      <div className={styles.guaranteeText}>
        <div className={styles.guaranteeTitle}>稳程安护</div>
        <div className={styles.guaranteeLine}>享运费必追、放空必赔、订金必保</div>
        <div className={styles.guaranteeNote}>注：订单含有“稳程安护”标识，可免费享“稳程安护</div>
      </div>
    </section>
  );
}

/** One past demand, loaded by its id each time the page is opened; "继续发布" publishes it again. */
export function HistoryOrderDetail({ demandId }: { demandId: Id }) {
  const { close } = useNavEntry();
  // 0 stands both for "not loaded yet" and for a record that has no status.
  const [status, setStatus] = useState<Int>(0);
  const [shown, setShown] = useState<Shown>(NOTHING_YET);
  // The initializer function runs on the first render only, giving the cards empty address groups
  // to draw until the demand is in.
  const [addresses, setAddresses] = useState<PlacedAddresses>(() => placeAddresses([]));
  const [distanceText, setDistanceText] = useState('');
  /** The last loaded demand: what "继续发布" sends again. */
  const orderAllInfo = useRef<DemandRecord | null>(null);
  const loader = useLoad(true, () => void getSelectDemandById());
  const republish = useRepublish();

  // Takes the addresses as an argument because the `addresses` state set just before is not yet
  // visible to the running function.
  function getDistance(placed: PlacedAddresses) {
    const points = distancePoints(placed);
    // Without both first addresses there is nothing to measure.
    if (points === null) return;
    // The text is written only when a distance comes back, so it stays '' while measuring and when
    // there was nothing to measure.
    void loader.run(
      () => addressListDistanceKm(points),
      (km) => setDistanceText(`${km}km`),
      { indicator: false },
    );
  }

  async function getSelectDemandById() {
    // Carries the addresses out of the success callback. It is still null after the run if no
    // record was delivered, and then no distance is requested.
    let placed: PlacedAddresses | null = null;
    await loader.run(
      async () => DemandRecord.fromMap((await selectDemandById(demandId)).t),
      (record) => {
        placed = placeAddresses(record.addressList);
        // The ref is filled before the layer goes, so the record is already there once the publish
        // button can be used.
        orderAllInfo.current = record;
        setStatus(record.status ?? 0);
        setAddresses(placed);
        setShown(shownOf(record));
        // Lifted by hand at this point, so the demand can be read without waiting for the
        // distance.
        loader.setLoading(false);
      },
      // The layer stays while no demand is in: only the back button leaves then.
      { indicator: false },
    );
    // Started only after the first run has ended, as both runs share one loader.
    if (placed) getDistance(placed);
  }

  function handleContinue() {
    // Nothing to send before the demand is in.
    if (orderAllInfo.current === null) return;
    // Hands over a function instead of the record, so the ref is read at the time republishing
    // asks for it. The second function runs the success path: first the message, then the return
    // to the main layout, which clears the pages opened on the way.
    republish(
      () => orderAllInfo.current,
      () => {
        Overlay.showSuccess('发货成功');
        // By its route: the main layout hosts the list that led here.
        void navigator.pushNamedAndRemoveAll('layout');
      },
    );
  }

  // Worked out on each render from the shown freight, deposit and deposit type, so it cannot drift
  // from the fee rows above it.
  const net = netAmount(shown.freight, shown.deposit, shown.depositType);

  return (
    <div className={styles.page} data-page="HistoryOrderDetail">
      <LoadingContainer isLoading={loader.loading}>
        <PageHeader title="订单详情" onBack={() => close()} />
        <div className={`${styles.scroll} ${EUMNoScrollBehavior}`}>
          <ProgressCard status={status} />
          <GuaranteeBox />
          <AddressCard
            title="装卸信息"
            timeText={shown.loadingWindow}
            loading={addresses.loading}
            unloading={addresses.unloading}
          />
          <DistanceCard distanceText={distanceText} />
          <InfoCard
            title="车货信息"
            rows={[
              { label: '车辆：', value: shown.vehicle },
              { label: '货物：', value: shown.goods },
              { label: '备注：', value: shown.note },
              { label: '跟车情况：', value: shown.followCar },
            ]}
          />
          <InfoCard
            title="费用信息"
            testId="fees"
            rows={[
              { label: '总运费：', value: yuan(shown.freight) },
              { label: '货主定金：', value: yuan(shown.margin) },
              { label: '货车定金：', value: yuan(shown.deposit) },
              { label: '担保说明：', value: '订金支付至平台监管账户，司机装货后由平台支付给您' },
              { label: '司机净得：', value: yuan(net) },
            ]}
          />
        </div>
        <div className={styles.bottomBar}>
          {/* Membership is not offered yet: the button is shown and does nothing. */}
          <button type="button" className={styles.member}>
            购买会员
          </button>
          <button type="button" className={styles.continue} onClick={handleContinue}>
            继续发布
          </button>
        </div>
      </LoadingContainer>
    </div>
  );
}
