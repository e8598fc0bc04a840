/*
 * Shows one published demand in full, with buttons to raise its price, edit it, delete it or open
 * the sharing sheet. Loading runs in two stages: the demand is fetched by id and turned into
 * display values and placed addresses, then the driving distance is asked for from those
 * addresses. The cards draw only from that state, so the price-raise sheet can refresh the page by
 * running the same load again. Deleting goes through a confirm dialog and, when accepted, replaces
 * the whole page stack.
 */
import { lazy, useRef, useState } from 'react';
import { DialogAction, showConfirmDialog } from '../../components/function/confirm_dialog';
import { Markup } from '../../components/function/delivery/markup';
import { Share } from '../../components/function/delivery/share';
import { showBottomSheet } from '../../components/function/delivery/sheet_frame';
import { LoadingContainer } from '../../components/load/load';
import { useLoad } from '../../components/load/use_load';
import { MyIcon, MyIcons } from '../../components/my_icons';
import { Overlay } from '../../components/overlay/overlay';
import { PageHeader } from '../../components/page_header/page_header';
import { deleteDemand, selectDemandById, type Id } from '../../http/api';
import { addressListDistanceKm } from '../../http/distance';
import { DemandRecord } from '../../model/demand_good';
import { useNavEntry } from '../../navigation/entry_context';
import { navigator } from '../../navigation/navigator';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import { blud, green, red } from '../../utils/color';
import { fenToYuan } from '../../utils/money';
import {
  diagnosisText,
  distancePoints,
  NOTHING_YET,
  netAmount,
  placeAddresses,
  shownOf,
  type PlacedAddresses,
  type Shown,
} from './deliver_detail_texts';
import { AddressCard, DistanceCard, InfoCard } from './detail_cards';
import styles from './deliver_detail.module.css';

/**
 * The edit form's code is fetched only when it is first rendered. React's lazy expects a module
 * with a default export, so the named export is wrapped as one.
 */
const GeneralDelivery = lazy(() =>
  import('./general_delivery').then((m) => ({ default: m.GeneralDelivery })),
);

/**
 * The text of a step is also its React key, so the texts must differ from one another.
 */
const STEPS = [
  { text: '找车中', active: true },
  { text: '司机支付定金', active: false },
  { text: '运输货物', active: false },
];

/**
 * Amounts are held in fen, a hundredth of a yuan, and are converted only here for display.
 */
const yuan = (fen: Id | null) => <span style={{ color: blud }}>{`${fenToYuan(fen)}元`}</span>;

/** One demand being published, loaded by its id each time the page is opened. */
export function DeliverDetail({ demandId }: { demandId: Id }) {
  const { close } = useNavEntry();
  const [shown, setShown] = useState<Shown>(NOTHING_YET);
  // The initial value is passed as a function so that the empty placement is built on the first
  // render only.
  const [addresses, setAddresses] = useState<PlacedAddresses>(() => placeAddresses([]));
  // Stays empty until a distance arrives, so the distance card first shows its wording without a
  // number.
  const [distanceText, setDistanceText] = useState('');
  const [detailTabIndex, setDetailTabIndex] = useState(0);
  // A ref changes at once, without waiting for a render, so a second tap straight after the first
  // already sees true.
  const sending = useRef(false);
  const loader = useLoad(true, () => void getSelectDemandById());

  function getDistance(placed: PlacedAddresses) {
    const points = distancePoints(placed);
    // Without both first addresses there is nothing to measure.
    if (points === null) return;
    // Runs without the loading indicator, so the demand stays readable while the distance is
    // worked out. A result of 1213 is shown as "1213km".
    void loader.run(
      () => addressListDistanceKm(points),
      (km) => setDistanceText(`${km}km`),
      { indicator: false },
    );
  }

  /** Loads the demand and then its distance; also the price-raise sheet's reload. */
  async function getSelectDemandById() {
    // Kept in a local variable because the state set below is not visible to this call until a
    // later render. It stays null when no demand came in, and the distance step is then skipped.
    let placed: PlacedAddresses | null = null;
    await loader.run(
      async () => DemandRecord.fromMap((await selectDemandById(demandId)).t),
      (record) => {
        placed = placeAddresses(record.addressList);
        setAddresses(placed);
        setShown(shownOf(record));
        // Lifting the layer belongs to the success path, after the state is set, so a failed first
        // load never uncovers a page of placeholder values.
        loader.setLoading(false);
      },
      // The layer stays while no demand is in: only the back button leaves then.
      { indicator: false },
    );
    // Placed after the awaited load because the distance needs the addresses of this very answer.
    if (placed) getDistance(placed);
  }

  // Sends the delete request once at a time. Success leaves for a new layout, a refusal closes the
  // dialog and keeps the page, and an exception passes to the caller with the dialog still open.
  async function hanbdleDeleteDemand(closeDialog: () => void) {
    if (sending.current) return;
    sending.current = true;
    try {
      Overlay.show('删除中...');
      const res = await deleteDemand(demandId);
      // Only an answer of exactly true counts as deleted; anything else, null included, takes the
      // refusal path below.
      if (res.t === true) {
        Overlay.showSuccess('删除成功');
        // A new main layout is the only page, the dialog gone with the rest. It is reached by
        // its route: the layout hosts the list that led here.
        void navigator.pushNamedAndRemoveAll('layout');
        return;
      }
      Overlay.dismiss();
      closeDialog();
    } finally {
      // Runs on every way out, including the early return and an exception. Without it, one failed
      // request would block all further tries on this page.
      sending.current = false;
    }
  }

  function handleDelete() {
    // The dialog stays open while the request runs, because its close function is handed on
    // instead of being called on the tap. The empty catch keeps a failed request from becoming an
    // unhandled rejection.
    showConfirmDialog(
      null,
      <DialogAction text="取消" onClick={(closeDialog) => closeDialog()} />,
      <DialogAction
        text="删除"
        color={red}
        onClick={(closeDialog) => void hanbdleDeleteDemand(closeDialog).catch(() => {})}
      />,
      '您确定删除该货源信息？',
    );
  }

  function handleMarkup() {
    // The sheet gets the price and unit as shown when it is opened, and reloads the page through
    // the same function as the first load.
    void showBottomSheet(
      <Markup
        demandId={demandId}
        unitPrice={shown.unitPrice}
        freightUnitType={shown.freightUnitType}
        onRefresh={getSelectDemandById}
      />,
    );
  }

  function handleEdit() {
    void navigator.push(<GeneralDelivery demandId={demandId} />, { transition: 'ios' });
  }

  // Worked out on each render instead of being stored, so a reload after a price raise updates it
  // together with the freight and deposit.
  const net = netAmount(shown.freight, shown.deposit, shown.depositType);

  return (
    <div className={styles.page} data-page="DeliverDetail">
      <LoadingContainer isLoading={loader.loading}>
        <PageHeader title="发货详情" onBack={() => close()} />
        <div className={`${styles.scroll} ${EUMNoScrollBehavior}`}>
          <section className={styles.card}>
            <h3 className={styles.title}>进度详情</h3>
            <div className={styles.steps}>
              {STEPS.map((step, i) => (
                <div className={styles.step} key={step.text}>
                  {i > 0 && <span className={styles.stepLine} />}
                  <img
                    className={styles.stepPicture}
                    src={step.active ? '/assets/delivering/step_active.png' : '/assets/delivering/step.png'}
                    alt=""
                  />
                  <span>{step.text}</span>
                </div>
              ))}
            </div>
          </section>

          <section className={styles.card}>
            <div className={styles.searching}>
              <span>发货成功，正在为您找车</span>
              <img
                className={styles.turning}
                src="/assets/delivering/icons1.png"
                alt=""
                data-testid="searching-icon"
              />
            </div>
            <div className={styles.viewed}>
              <MyIcon codePoint={MyIcons.viewed} size={14} color={blud} />
              <span>{`${shown.lookNum}个司机已查看`}</span>
            </div>
          </section>

          <section className={styles.card} data-testid="diagnosis">
            <h3 className={styles.title}>
              诊断报告
              <img className={styles.reportIcon} src="/assets/delivering/icon2.png" alt="" />
            </h3>
            {[
              diagnosisText(addresses, shown.nowCityCount, shown.lookNum),
              '有详细卸货地址',
              '货重填写合理',
            ].map((line) => (
              <div className={styles.diagnosisLine} key={line}>
                <span className={styles.greenDot} style={{ background: green }} />
                <span>{line}</span>
              </div>
            ))}
          </section>

          <div
            className={styles.tabs}
            role="tablist"
            style={{ backgroundImage: `url('/assets/delivering/${detailTabIndex === 0 ? 'a1' : 'a2'}.png')` }}
            data-tab={detailTabIndex}
          >
            {['基本信息', '推荐司机'].map((label, i) => (
              <button
                type="button"
                role="tab"
                key={label}
                aria-selected={detailTabIndex === i}
                className={styles.tab}
                style={{ color: detailTabIndex === i ? '#262626' : '#767676' }}
                onClick={() => setDetailTabIndex(i)}
              >
                {label}
              </button>
            ))}
          </div>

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
          <button
            type="button"
            className={styles.barButton}
            style={{ color: '#FAAD14' }}
            onClick={() => void showBottomSheet(<Share />)}
          >
            指定司机
          </button>
          <button type="button" className={styles.barButton} style={{ color: green }} onClick={handleMarkup}>
            加价
          </button>
          <button type="button" className={styles.barButton} style={{ color: blud }} onClick={handleEdit}>
            编辑
          </button>
          <button type="button" className={styles.barButton} style={{ color: red }} onClick={handleDelete}>
            删除
          </button>
        </div>
      </LoadingContainer>
    </div>
  );
}
