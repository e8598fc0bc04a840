import { DATE_MINUTE_FORMAT } from '../../model/date_time';
import type { Int } from '../../model/fields';
import type { OrderRecord } from '../../model/order';
import { WHOLE_COUNTRY, WHOLE_COUNTRY_FILTER, type RegionFilter } from '../../utils/region_filter';
import { encryptPhone, goodsLine } from '../../utils/tools';
import { orderStatusMap } from '../../utils/type';

// What an order's status offers, shared by the order cards and the order detail's bottom bar.

/** What the status button leads to. */
export type OrderAction = 'pay' | 'evaluate' | 'none';

export interface OrderActions {
  /** the stamp picture under assets/order/; null for a status the app does not know */
  stamp: string | null;
  /** "联系司机" */
  call: boolean;
  /** "取消订单" */
  cancel: boolean;
  /** the status button ("验收", "去评价", "付款"); null when the order has none */
  button: { text: string; color: string; action: OrderAction } | null;
}

function actionOf(status: number): OrderAction {
  if (status === 3) return 'pay';
  if (status >= 4 && status <= 7) return 'evaluate';
  // 10 ("付款") and 11 ("去评价") show their button, which does nothing yet.
  return 'none';
}

/**
 * The buttons and stamp of an order. An absent forwarderEvaluation is neither
 * 0 nor 1: it neither adds "联系司机" nor hides the status button.
 */
export function orderActions(
  orderStatus: Int | null | undefined,
  forwarderEvaluation: Int | null | undefined,
): OrderActions {
  const status = orderStatus === null || orderStatus === undefined ? null : Number(orderStatus);
  const entry = status === null ? undefined : orderStatusMap[status];
  const evaluation =
    forwarderEvaluation === null || forwarderEvaluation === undefined ? null : Number(forwarderEvaluation);
  const evaluated = evaluation === 1;
  return {
    stamp: evaluated ? 'evaluated' : (entry?.src ?? null),
    call: entry?.isCall === true || evaluation === 0,
    cancel: entry?.isCancel === true,
    button:
      entry && entry.btnText !== null && !evaluated && status !== null
        ? { text: entry.btnText, color: entry.btnColor, action: actionOf(status) }
        : null,
  };
}

// ---- the list's filters and its request ----

export interface OrderTabFilter {
  /** the order statuses asked for; -1 stands for every status */
  list: readonly number[];
  /** -1 either, 0 not yet evaluated by the shipper */
  forwarderEvaluation: number;
}

export const ORDER_TABS: readonly { label: string; filter: OrderTabFilter }[] = [
  { label: '全部', filter: { list: [-1], forwarderEvaluation: -1 } },
  { label: '待装货', filter: { list: [1], forwarderEvaluation: -1 } },
  { label: '运输中', filter: { list: [2], forwarderEvaluation: -1 } },
  { label: '验收货', filter: { list: [3, 10], forwarderEvaluation: -1 } },
  { label: '待评价', filter: { list: [4, 5, 6, 7], forwarderEvaluation: 0 } },
];

/** Everything that narrows the order list; a change starts the list again. */
export interface OrderQuery {
  statusTabIndex: number;
  loadingFilter: RegionFilter;
  unloadingFilter: RegionFilter;
  /** "" or yyyy-MM-dd */
  beginTime: string;
  endTime: string;
}

export const INITIAL_ORDER_QUERY: OrderQuery = {
  statusTabIndex: 0,
  loadingFilter: WHOLE_COUNTRY_FILTER,
  unloadingFilter: WHOLE_COUNTRY_FILTER,
  beginTime: '',
  endTime: '',
};

/** The city as the backend takes it: null for the whole country. */
function cityParam(city: string | null | undefined): string | null {
  return !city || city === WHOLE_COUNTRY ? null : city;
}

/** The body of selectOrderList; the backend reads the keys in this order. */
export function orderListRequest(query: OrderQuery, page: number, size: number) {
  const tab = ORDER_TABS[query.statusTabIndex] ?? ORDER_TABS[0];
  return {
    beginTime: query.beginTime,
    endTime: query.endTime,
    loadingCity: cityParam(query.loadingFilter.city),
    page,
    size,
    status: [...tab.filter.list],
    forwarderEvaluation: tab.filter.forwarderEvaluation,
    unloadingCity: cityParam(query.unloadingFilter.city),
  };
}

// ---- the card's texts ----

export interface OrderCardTexts {
  route: string;
  receivingTime: string;
  goods: string;
  driver: string;
}

export function orderCardTexts(record: OrderRecord): OrderCardTexts {
  return {
    route:
      `${record.loadingCity ?? ''} ${record.loadingDistrict ?? ''} → ` +
      `${record.unloadingCity ?? ''} ${record.unloadingDistrict ?? ''}`,
    receivingTime: record.orderReceivingTime?.format(DATE_MINUTE_FORMAT) ?? '',
    goods: goodsLine(record),
    driver: `承运司机 ${encryptPhone(record.driverName)}`,
  };
}
