/*
 * Shows the user's orders as a paged list, narrowed by status tab, loading and unloading region,
 * and date range. The filters live together in one query state, which usePagedList receives along
 * with the request function; changing a filter sets the query first and then refreshes the list.
 * Buttons on a card are resolved through orderActions into payment, evaluation or cancellation,
 * and each of those reloads the list through a callback once it succeeds. The date drawer opens
 * from its label or from a swipe that starts at the right edge, tracked in a ref.
 */
import clsx from 'clsx';
import { DownFill } from 'antd-mobile-icons';
import { useRef, useState, type PointerEvent } from 'react';
import { PagedListView } from '../../components/paged_list/paged_list';
import { showRegionPicker } from '../../components/region_picker/region_picker';
import { usePagedList } from '../../components/paged_list/use_paged_list';
import { ServiceHeader } from '../../components/service_header/service_header';
import { selectOrderList, type PageQuery } from '../../http/api';
import { isJsonMap } from '../../model/json';
import type { Int } from '../../model/fields';
import { OrderPage, type OrderRecord } from '../../model/order';
import { lazyPage } from '../../navigation/lazy_page';
import { navigator } from '../../navigation/navigator';
import { Empty } from '../../utils/empty';
import { pushEvaluation } from '../evaluation/push_evaluation';
import { confirmCancelOrder, openPayment } from './order_actions';
import { showOrderScreen } from './order_screen';
import styles from './order.module.css';
import { OrderCard } from './order_card';
import { cityLabel } from '../../utils/region_filter';
import {
  INITIAL_ORDER_QUERY,
  ORDER_TABS,
  orderActions,
  orderListRequest,
  type OrderQuery,
} from './order_rules';
import { payAmount } from '../../utils/money';

const OrderDetail = lazyPage(() => import('./order_detail').then((m) => m.OrderDetail));

/** How close to the right edge a swipe must start to pull the date drawer in. */
const EDGE_PX = 20;
/**
 * Leftward travel in pixels, counted from where the finger went down, before the drawer opens.
 */
const SWIPE_PX = 30;

/** The orders tab "订单"; the layout keeps it alive, with its tab, filters and pages. */
export function Order() {
  const [query, setQuery] = useState<OrderQuery>(INITIAL_ORDER_QUERY);
  // Stays -1 until a range is confirmed; afterwards it holds the index the drawer reported, so the
  // next opening can start from it.
  const [dateRangeIndex, setDateRangeIndex] = useState(-1);
  // The clientX where an edge swipe began, or null when none is under way. A ref suits it because
  // pointer moves should not render the page again.
  const edgeSwipe = useRef<number | null>(null);

  const list = usePagedList<OrderRecord, OrderQuery, OrderPage>({
    request: handleSelectOrderList,
    filters: query,
    copySize: false,
    lastRow: 'below',
  });

  /** One page under the filters it was asked with; the hook appends it and drops it if they changed since. */
  async function handleSelectOrderList(
    { page, size }: PageQuery,
    filters: OrderQuery,
  ): Promise<OrderPage | null> {
    // An answer whose "t" is not a map yields null instead of a page, so OrderPage.fromMap never
    // sees another shape.
    const body = await selectOrderList(orderListRequest(filters, page, size));
    return isJsonMap(body.t) ? OrderPage.fromMap(body.t) : null;
  }

  /** Reset, then reload under the refresh indicator. */
  function init() {
    void list.refresh();
  }

  /** Reset, then load page 1 (the pull's own action). */
  function onRefresh() {
    return list.refresh({ indicator: false });
  }

  function selectTab(index: number) {
    // The updater form spreads the latest query, so switching tabs keeps the regions and dates
    // already chosen.
    setQuery((q) => ({ ...q, statusTabIndex: index }));
    init();
  }

  function showAddressPicker(isLoading: boolean) {
    // One picker serves both ends of the route: the key picks the filter to show and, on
    // confirmation, the one to replace.
    const key = isLoading ? 'loadingFilter' : 'unloadingFilter';
    void showRegionPicker({
      value: query[key],
      onConfirm: (province, city, district) => {
        setQuery((q) => ({ ...q, [key]: { province, city, district } }));
        init();
      },
    });
  }

  function showScreen() {
    // The callback uses drawer, so it must not run before showOrderScreen has returned; an earlier
    // call would hit an uninitialised constant.
    const drawer = showOrderScreen(dateRangeIndex, (begin, end, index) => {
      setDateRangeIndex(index);
      setQuery((q) => ({ ...q, beginTime: begin, endTime: end }));
      drawer.close();
      init();
    });
  }

  function operation(record: OrderRecord) {
    const { orderId } = record;
    if (orderId === null) return;
    // Derived from the same two fields as the card's button, so the action run here matches the
    // text that was tapped. Without a button the action is undefined and nothing happens.
    const action = orderActions(record.orderStatus, record.forwarderEvaluation).button?.action;
    if (action === 'pay') handleConfirmOrder(orderId, record.freight, record.deposit, record.depositType);
    // A record without a driver is passed on as driver -1.
    if (action === 'evaluate') void pushEvaluation(orderId, record.driverId ?? -1, () => void onRefresh());
  }

  function handleConfirmOrder(
    orderId: Int,
    freight: Int | null,
    deposit: Int | null,
    depositType: Int | null,
  ) {
    // an order without its deposit type counts as refunding it: the shipper pays the whole freight
    openPayment(orderId, payAmount(freight, deposit, depositType ?? 0), () => void onRefresh());
  }

  function handleCancelOrder(orderId: Int | null) {
    // init is called as soon as the cancellation is accepted, before the success text shows and
    // the question closes.
    if (orderId !== null) confirmCancelOrder(orderId, init);
  }

  async function openDetail(record: OrderRecord) {
    const { orderId } = record;
    if (orderId === null) return;
    const result = await navigator.push(<OrderDetail orderId={orderId} />);
    if (result === true) void onRefresh();
  }

  // A swipe that starts at the right edge and moves left pulls the date drawer in.
  function handlePointerDown(e: PointerEvent<HTMLDivElement>) {
    const right = e.currentTarget.getBoundingClientRect().right;
    // With the right edge at 390, a press at 375 is 15 away and is remembered; one at 360 is 30
    // away and clears any earlier start.
    edgeSwipe.current = right - e.clientX <= EDGE_PX ? e.clientX : null;
  }

  function handlePointerMove(e: PointerEvent<HTMLDivElement>) {
    // From a start at 375, a move to 346 has travelled 29 and is ignored, while 345 reaches 30 and
    // opens the drawer.
    if (edgeSwipe.current === null || edgeSwipe.current - e.clientX < SWIPE_PX) return;
    // Cleared before opening, so further moves of the same swipe cannot open a second drawer.
    edgeSwipe.current = null;
    showScreen();
  }

  // Row keys join the order id with the index, so repeated or null ids still give distinct keys.
  return (
    <div
      className={styles.page}
      data-page="Order"
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={() => (edgeSwipe.current = null)}
    >
      <ServiceHeader title="订单" className={styles.header} />
      <div className={styles.filters}>
        <FilterLabel text={cityLabel(query.loadingFilter.city)} onTap={() => showAddressPicker(true)} />
        <FilterLabel text={cityLabel(query.unloadingFilter.city)} onTap={() => showAddressPicker(false)} />
        <FilterLabel text="发货时间" onTap={showScreen} />
      </div>
      <div className={styles.tabs} role="tablist">
        {ORDER_TABS.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === query.statusTabIndex}
            className={clsx(styles.tab, index === query.statusTabIndex && styles.selected)}
            onClick={() => selectTab(index)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <PagedListView
        list={list}
        className={styles.list}
        itemKey={(record, index) => `${String(record.orderId)}-${index}`}
        onItemTap={{ area: 'card', open: (record) => void openDetail(record) }}
        renderItem={(record) => (
          <OrderCard
            record={record}
            onCancel={() => handleCancelOrder(record.orderId)}
            onOperation={() => operation(record)}
          />
        )}
        empty={<Empty.order />}
      />
    </div>
  );
}

function FilterLabel({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.filter} onClick={onTap} data-testid="order-filter">
      <span>{text}</span>
      <DownFill className={styles.arrow} />
    </button>
  );
}
