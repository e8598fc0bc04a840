/*
 * Shows one demand that is still looking for a driver and offers the actions on it. The shared
 * detail hook supplies the demand, its addresses, the distance text and a reload function; the
 * shared page frame takes the loading flag and the bottom bar, and the shared cards show the rest.
 * Only the selected tab is state of its own. Deleting leaves for the main layout, while raising
 * the price hands the reload function on so that fresh figures are fetched.
 */
import { useState } from 'react';
import { showMarkup } from './markup';
import { Share } from './share';
import { showBottomSheet } from '../../components/sheet_frame/sheet_frame';
import { openGeneralDelivery } from '../publish/open_general_delivery';
import { MyIcon, MyIcons } from '../../components/my_icons';
import type { Id } from '../../http/api';
import { navigator } from '../../navigation/navigator';
import { blud, green, red } from '../../utils/color';
import { diagnosisText } from './deliver_detail_texts';
import { confirmDeleteDemand } from './demand_questions';
import { DemandDetailPage, DemandInfoCards, StepRow, useDemandDetail } from './demand_detail';
import styles from './deliver_detail.module.css';

/**
 * Fixed for this page: the first step is the active one whatever the loaded demand says.
 */
const STEPS = [
  { text: '找车中', active: true },
  { text: '司机支付定金', active: false },
  { text: '运输货物', active: false },
];

/** One demand being published, loaded by its id each time the page is opened. */
export function DeliverDetail({ demandId }: { demandId: Id }) {
  // The shown demand is read on every render, also while loading, so it has to be an object before
  // the first answer arrives. The loading flag only tells the frame when to cover the content.
  const { loading, shown, addresses, distanceText, reload } = useDemandDetail(demandId);
  // Selects the background picture and the label colours, 0 for a1.png and 1 for a2.png. The cards
  // below do not depend on it.
  const [detailTabIndex, setDetailTabIndex] = useState(0);

  // The navigation sits in the callback and not after the call, because a refused delete has to
  // leave this page open.
  function handleDelete() {
    confirmDeleteDemand(demandId, () => {
      // A new main layout is the only page, the dialog gone with the rest. It is reached by
      // its route: the layout hosts the list that led here.
      void navigator.pushNamedAndRemoveAll('layout');
    });
  }

  // The dialog gets the demand as shown now, plus reload to call after a successful raise. Loading
  // again also renews the distance and the counts, which patching the price here would not.
  function handleMarkup() {
    showMarkup(demandId, shown, reload);
  }

  // Only the id is handed over, not the demand already loaded here.
  function handleEdit() {
    openGeneralDelivery(demandId);
  }

  // Built here but placed by the page frame, which receives it as a prop. The promise of the
  // driver sheet is dropped on purpose with void, as nothing here waits for its result.
  const bar = (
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
  );

  // The view count appears twice, in the search card and in the first diagnosis line, and both
  // read the same loaded demand. That first line is computed from the addresses and counts, while
  // the other two are fixed texts. The lines serve as their own keys, so no two of them may be
  // equal.
  return (
    <DemandDetailPage page="DeliverDetail" title="发货详情" loading={loading} bar={bar}>
      <section className={styles.card}>
        <h3 className={styles.title}>进度详情</h3>
        <StepRow steps={STEPS} className={styles.steps} />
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
        {[diagnosisText(addresses, shown.nowCityCount, shown.lookNum), '有详细卸货地址', '货重填写合理'].map(
          (line) => (
            <div className={styles.diagnosisLine} key={line}>
              <span className={styles.greenDot} style={{ background: green }} />
              <span>{line}</span>
            </div>
          ),
        )}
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

      <DemandInfoCards shown={shown} addresses={addresses} distanceText={distanceText} />
    </DemandDetailPage>
  );
}
