import { DATE_FORMAT, DATE_MINUTE_FORMAT, type DateTime } from '../../model/date_time';
import type { AddressList } from '../../model/demand_good';
import type { Int } from '../../model/fields';
import type { OrderDetailInfo } from '../../model/order_detail';
import { driverNetAmount, fenToYuan, payAmount } from '../../utils/money';
import { followCarText, handleCarStr, handleVolume, handleWeight } from '../../utils/tools';
import { depositTypeMap } from '../../utils/type';

/** The progress steps of the detail page, in order. */
export const STEP_LABELS = ['待装货', '运输中', '验收货', '待评价'] as const;

/**
 * How many steps an order has reached. Every status after the unloading (4 to
 * 11: cancelled, evaluated, accepted) stops short of "待评价", which is never
 * shown as reached; an unknown status has reached none.
 */
export function stepIndex(status: Int | null | undefined): number {
  const code = status === null || status === undefined ? 0 : Number(status);
  if (code === 2) return 1;
  if (code === 3) return 2;
  if (code >= 4 && code <= 11) return 3;
  return 0;
}

function split(time: DateTime): [string, string] {
  const [date, clock] = time.format(DATE_MINUTE_FORMAT).split(' ');
  return [date, clock];
}

/**
 * The loading window: "今天 08:00-12:00" or "2024-05-01 08:00-12:00" within one
 * day, "2024-05-01 08:00 - 2024-05-02 18:00" across days. Without a begin it
 * reads empty; without an end it shows the begin alone.
 */
export function loadingWindowText(begin: DateTime | null, end: DateTime | null, now: DateTime): string {
  if (begin === null) return '';
  const [beginDate, beginClock] = split(begin);
  const day = beginDate === now.format(DATE_FORMAT) ? '今天' : beginDate;
  if (end === null) return `${day} ${beginClock}`;
  const [endDate, endClock] = split(end);
  if (beginDate === endDate) return `${day} ${beginClock}-${endClock}`;
  return `${beginDate} ${beginClock} - ${endDate} ${endClock}`;
}

/** Temperature, packaging, weight, volume and goods, joined by ", " (empty parts keep their separators). */
export function goodsText(info: OrderDetailInfo): string {
  return [
    info.temperatureName ?? '',
    info.packageName ?? '',
    handleWeight(info),
    handleVolume(info),
    info.goodsName ?? '',
  ].join(', ');
}

/** Everything the detail page shows of one answer, computed once per load. */
export interface OrderDetailView {
  loadingTime: string;
  truck: string;
  goods: string;
  note: string;
  followCar: string;
  freight: string;
  deposit: string;
  netAmount: string;
  /** what accepting the delivery costs, in fen */
  amountToPay: Int;
  status: Int | null;
  stepIndex: number;
  forwarderEvaluation: Int | null;
  /** -1 when the answer has none */
  driverId: Int;
  loadingAddresses: AddressList[];
  unloadingAddresses: AddressList[];
}

export function orderDetailView(info: OrderDetailInfo, now: DateTime): OrderDetailView {
  // an order without its deposit type counts as refunding it ("退还")
  const depositType = info.depositType ?? 0;
  return {
    loadingTime: loadingWindowText(info.beginTime, info.endTime, now),
    truck: `${handleCarStr(info.length)} ${handleCarStr(info.car)}`,
    goods: goodsText(info),
    note: info.note ?? '',
    followCar: followCarText(info.followCar, info.followCarType, info.followCarPhone),
    freight: `${fenToYuan(info.freight)}元`,
    deposit: `${fenToYuan(info.deposit)}元(${depositTypeMap[Number(depositType)] ?? ''})`,
    netAmount: `${fenToYuan(driverNetAmount(info.freight, info.deposit, depositType))}元`,
    amountToPay: payAmount(info.freight, info.deposit, depositType),
    status: info.status,
    stepIndex: stepIndex(info.status),
    forwarderEvaluation: info.forwarderEvaluation,
    driverId: info.driverId ?? -1,
    // addressType 1 loads; every other entry unloads
    loadingAddresses: info.addressList.filter((a) => Number(a.addressType) === 1),
    unloadingAddresses: info.addressList.filter((a) => Number(a.addressType) !== 1),
  };
}
