import { blud, green, red } from './color';

// The backend's numeric codes and the labels, stamps and flags the pages show
// for them. A code outside a table has no entry: pages decide what to show.

const white = '#FFFFFF';

export interface OrderStatusEntry {
  name: string;
  /** stamp picture: "assets/order/" + src + ".png" */
  src: string;
  color: string;
  /** label of the order's action button; null where the status has none */
  btnText: string | null;
  btnColor: string;
  /** the order may still be cancelled */
  isCancel: boolean;
  /** the driver may be called */
  isCall: boolean;
}

function order(
  name: string,
  src: string,
  color: string,
  btnText: string | null,
  isCancel: boolean,
  isCall: boolean,
): OrderStatusEntry {
  return { name, src, color, btnText, btnColor: blud, isCancel, isCall };
}

/** By `orderStatus` (1 to 11). */
export const orderStatusMap: Readonly<Partial<Record<number, Readonly<OrderStatusEntry>>>> = {
  1: order('待装货', 'loading', blud, null, true, true),
  2: order('运输中', 'Intransit', blud, null, true, true),
  3: order('已卸货', 'unload', green, '验收', true, true),
  4: order('货主取消', 'ownercancel', red, '去评价', false, true),
  5: order('司机取消', 'drivercancel', red, '去评价', false, true),
  6: order('待评价', 'Tobeevaluated', green, '去评价', false, false),
  7: order('待评价', 'Tobeevaluated', blud, '去评价', false, false),
  8: order('您已评价', 'evaluated', green, null, false, false),
  9: order('司机已评价', 'driverevaluation', green, null, false, false),
  10: order('已验收', 'accepted', green, '付款', false, true),
  11: order('后台取消', 'backstagecancel', red, '去评价', false, true),
};

export interface HistoryStatusEntry {
  text: string;
  color: string;
  /** badge picture: "assets/delivering/" + src + ".png"; empty for status 0 */
  src: string;
  /** progress steps of the past-demand detail page, in order */
  list: readonly string[];
}

/** By the status of a past demand (0 to 2). */
export const historyStatusMap: Readonly<Partial<Record<number, Readonly<HistoryStatusEntry>>>> = {
  0: { text: '发货中', color: white, src: '', list: [] },
  1: { text: '完成', color: blud, src: 'complete', list: ['找车中', '待装货', '运输中', '验收货'] },
  2: { text: '删除下架', color: red, src: 'delete', list: ['找车中', '已删除'] },
};

type Labels = Readonly<Partial<Record<number, string>>>;

/** By `freightUnitType`: what the price refers to, printed after "/". */
export const freightUnitTypeMap: Labels = { 1: '趟', 2: '吨', 3: '方' };

/** By `depositType`: whether the driver's deposit is refunded. */
export const depositTypeMap: Labels = { 0: '退还', 1: '不退还' };

/** By `isFrequent`: the label of a past demand's frequent button. */
export const isFrequentMap: Labels = { 0: '存为常发', 1: '已为常发' };

/** By `evaluationStar`: the level stamp "assets/mine/" + name + ".png". */
export const evaluationStarLevelMap: Labels = { 0: 'good', 1: 'general', 2: 'bad' };

/** By the `audit` of a certification: the label of the submit button. */
export const companyCertificationAuditMap: Labels = {
  0: '审核中',
  1: '审核通过',
  2: '修改（审核未通过）',
  3: '提交',
};

/** By user type: the role's name. */
export const userTypeMap: Labels = { 0: '货主', 1: '货主', 2: '司机' };

/** By `followCar`: how many people travel with the truck. */
export const followCarList: readonly string[] = ['不跟车', '1人跟车', '2人跟车'];

/** By `followCarType`: who travels with it. */
export const followCarTypeList: readonly string[] = ['无人跟车', '本人', '他人'];

/** Agreement key to the keyword the agreement page asks for. */
export const protMap: Readonly<Record<'PP' | 'UPN' | 'deregister' | 'partner', string>> = {
  PP: 'PP consigner',
  UPN: 'UPN consigner',
  deregister: 'deregister consigner',
  partner: 'partner_consigner',
};
