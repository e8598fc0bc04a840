/*
 * Shows the published demands as a paged list of cards and starts every action a card offers. Each
 * page is fetched over HTTP, turned into records by the model and handed to the paged list, which
 * the list view draws through the card renderer below. Deleting and raising the price share one
 * way back: both reload from page 1 through the same callback. Opening, editing and sharing leave
 * the list as it is.
 */
import { showMarkup } from './markup';
import { Share } from './share';
import { showBottomSheet } from '../../components/sheet_frame/sheet_frame';
import { openGeneralDelivery } from '../publish/open_general_delivery';
import { usePagedList } from '../../components/paged_list/use_paged_list';
import { selectDemandList, type Id, type PageQuery } from '../../http/api';
import { DemandGood, type DemandRecord } from '../../model/demand_good';
import { lazyPage } from '../../navigation/lazy_page';
import { navigator } from '../../navigation/navigator';
import { formatTimeRange, handleCarStr } from '../../utils/tools';
import { goodsLine } from '../../utils/tools';
import { handleAddressStr, priceBadge } from './demand_card';
import { DemandCardFrame } from './demand_card_frame';
import { DemandListView } from './demand_list';
import { confirmDeleteDemand } from './demand_questions';
import styles from './delivering.module.css';

/**
 * The import runs through lazyPage, so the detail page is not a static dependency of the list.
 */
const DeliverDetail = lazyPage(() => import('./deliver_detail').then((m) => m.DeliverDetail));

/** One page of the demands being published. */
async function getSelectDemandList({ page, size }: PageQuery) {
  // The whole answer is parsed first; t is the part of it that the paged list takes as its page.
  return DemandGood.fromMap(await selectDemandList({ page, size })).t;
}

/** The demands being published ("发货中"), page by page; each showing starts afresh. */
export function Delivering() {
  const list = usePagedList<DemandRecord>({
    request: getSelectDemandList,
    lastRow: 'below',
    // A blank area until a load returns no record; every refresh starts blank again.
    empty: { lastPageNonEmpty: true, refreshResets: true },
  });

  /** Reloads from page 1 without the indicator (after a delete or a price raise). */
  function onRefresh() {
    // The promise is returned so that a caller may wait for the reload; the delete path does not.
    return list.refresh({ indicator: false });
  }

  function handleDelete(demandId: Id) {
    confirmDeleteDemand(demandId, (close) => {
      // The reload is started but not awaited, so the dialog closes at once instead of staying
      // open until page 1 has arrived.
      void onRefresh();
      close();
    });
  }

  function handleShare() {
    void showBottomSheet(<Share />);
  }

  function handleOpen(record: DemandRecord) {
    // A record may come without an id, and there is then no detail page to ask for, so the tap
    // does nothing.
    if (record.demandId === null) return;
    void navigator.push(<DeliverDetail demandId={record.demandId} />, { transition: 'ios' });
  }

  function renderCard(record: DemandRecord) {
    const badge = priceBadge(record);
    // Kept in a constant so that the null check below also holds inside the click handlers, which
    // need an id. A record without one still gets its card, but no buttons.
    const id = record.demandId;
    return (
      <DemandCardFrame
        demandId={id}
        badge={{ picture: badge.picture, text: badge.price }}
        route={handleAddressStr(record.addressList)}
        lengthText={handleCarStr(record.length)}
        typeText={handleCarStr(record.car)}
        timeText={formatTimeRange(record.createTime)}
        goodsText={goodsLine(record)}
        look={styles}
      >
        {id !== null && (
          <>
            <button type="button" className={styles.share} onClick={handleShare}>
              指定司机
            </button>
            <button type="button" className={styles.edit} onClick={() => openGeneralDelivery(id)}>
              编辑
            </button>
            <button type="button" className={styles.delete} onClick={() => handleDelete(id)}>
              删除
            </button>
            <button type="button" className={styles.markup} onClick={() => showMarkup(id, record, onRefresh)}>
              加价
            </button>
          </>
        )}
      </DemandCardFrame>
    );
  }

  return (
    <div className={styles.page} data-page="Delivering">
      <DemandListView
        list={list}
        renderCard={renderCard}
        // the card and the "加载中..." and "到底咯~" rows under it open the demand
        onOpen={{ area: 'cardAndRows', open: handleOpen }}
        empty={
          <div className={styles.empty} data-testid="delivering-empty">
            <img className={styles.emptyPicture} src="/assets/login/login_footer.png" alt="" />
            <span>周围有100w+司机等着您发货哦~</span>
          </div>
        }
      />
    </div>
  );
}
