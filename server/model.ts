// Records as the backend keeps and answers them; every answer builds its keys in
// the order listed here.

export type Row = Record<string, unknown>;

/**
 * An entry of any of the dictionaries (goods, packages, temperatures, trucks); `child` is null in
 * every one.
 */
export interface Dict {
  createTime: string;
  updateTime: string;
  dictId: number;
  parentId: number;
  dictName: string;
  dictType: string;
  status: number;
  remark: string | null;
  child: null;
}

/**
 * addressType 1 is the loading address and 2 the unloading one, as routeOf reads them.
 */
export interface Address {
  demandAddressId: bigint;
  addressType: number;
  sort: number;
  province: string;
  city: string;
  district: string;
  address: string;
  lat: number;
  lon: number;
}

/**
 * Goods, package and temperature are held as id and name together, so answering a record needs no
 * dictionary lookup.
 */
export interface Demand {
  demandId: bigint;
  temperatureId: number;
  temperatureName: string;
  packageId: number;
  packageName: string;
  goodsId: number;
  goodsName: string;
  /**
   * JSON text, not an array: a list of objects with dictId and dictName. `length` has the same
   * form.
   */
  car: string;
  length: string;
  /**
   * Weights and volumes are in hundredths, so 1250 is 12.5 tons; amounts of money are in fen.
   */
  beginWeight: number;
  endWeight: number;
  beginVolume: number;
  endVolume: number;
  carQuantity: number;
  surplusCarQuantity: number;
  demandType: number;
  invoiceType: number;
  followCar: number;
  followCarType: number;
  followCarPhone: string;
  deposit: number;
  depositType: number;
  freight: number;
  unitPrice: number;
  freightType: number;
  freightUnitType: number;
  margin: number | null;
  beginTime: string;
  endTime: string | null;
  loadingTime: string;
  note: string;
  /**
   * 1 when marked as frequent, otherwise 0.
   */
  isFrequent: number;
  addressList: Address[];
  createTime: string;
  distance: number | null;
  lookNum: number;
  nowCityCount: number;
  /**
   * 0 for a newly published demand, 2 for a deleted one, which stays among the past demands.
   */
  status: number;
}

/** An order keeps the demand's goods and addresses as they were when it was taken. */
export interface Order {
  orderId: bigint;
  demandId: bigint;
  driverId: bigint;
  driverName: string;
  driverPhone: string;
  /**
   * List rows answer this as `orderStatus`, the order detail as `status`.
   */
  orderStatus: number;
  createTime: string;
  orderReceivingTime: string;
  loadingTime: string;
  beginTime: string;
  endTime: string;
  addressList: Address[];
  car: string;
  length: string;
  goodsId: number;
  goodsName: string;
  packageId: number;
  packageName: string;
  temperatureId: number;
  temperatureName: string;
  beginWeight: number;
  endWeight: number;
  beginVolume: number;
  endVolume: number;
  followCar: number;
  followCarType: number;
  followCarPhone: string;
  freightUnitType: number;
  freight: number;
  unitPrice: number;
  deposit: number;
  depositType: number;
  note: string;
  forwarderEvaluation: number;
  driverEvaluation: number;
}

/**
 * The route is stored flat, in the form routeOf gives, instead of as an address list.
 */
export interface Evaluation {
  busEvaluationId: bigint;
  orderId: bigint;
  demandId: bigint;
  loadingProvince: string;
  loadingCity: string;
  loadingDistrict: string;
  loadingAddress: string;
  unloadingProvince: string;
  unloadingCity: string;
  unloadingDistrict: string;
  unloadingAddress: string;
  car: string;
  length: string;
  goodsId: number;
  goodsName: string;
  packageId: number;
  packageName: string;
  beginWeight: number;
  endWeight: number;
  beginVolume: number;
  endVolume: number;
  temperatureId: number;
  temperatureName: string;
  userId: bigint;
  receiveUserId: bigint;
  evaluationType: number;
  evaluationStar: number;
  evaluationContent: string;
  /**
   * May be stored as a path; publishedRecord turns it into a full address when answering.
   */
  avatarUrl: string;
  nickName: string;
}

export interface User {
  userId: bigint;
  phoneNumber: string;
  avatarUrl: string;
  nickName: string;
  createTime: string;
}

export interface IdentityCertification {
  userIdentityId: bigint;
  frontIdCardUrl: string;
  reverseIdCardUrl: string;
  portraitUrl: string;
  personName: string;
  cardNumber: string;
  /**
   * One of 0, 1 or 2 when set through the test control; the same holds for the company's
   * certification.
   */
  audit: number;
}

export interface CompanyCertification {
  companyCertificationId: bigint;
  businessLicenseUrl: string;
  enterpriseName: string;
  unifiedSocialCreditCode: string;
  legalRepresentative: string;
  registeredAddress: string;
  audit: number;
}

/** A copy of `source` holding exactly `keys`, in that order (absent ones as null). */
export function pick(source: object, keys: readonly string[]): Row {
  const map = source as Row;
  const out: Row = {};
  // Only null and undefined become null; 0, false and empty text stay. Nested values are shared
  // with the source, not copied.
  for (const key of keys) out[key] = map[key] ?? null;
  return out;
}

// prettier-ignore
const ADDRESS_KEYS = ['demandAddressId', 'addressType', 'sort', 'province', 'city', 'district', 'address', 'lat', 'lon'];

// prettier-ignore
const DEMAND_KEYS = [
  'demandId', 'temperatureId', 'temperatureName', 'packageId', 'packageName', 'goodsId', 'goodsName', 'car', 'length',
  'beginWeight', 'endWeight', 'beginVolume', 'endVolume', 'carQuantity', 'surplusCarQuantity', 'demandType',
  'invoiceType', 'followCar', 'followCarType', 'followCarPhone', 'deposit', 'depositType', 'freight', 'unitPrice',
  'freightType', 'freightUnitType', 'margin', 'beginTime', 'endTime', 'loadingTime', 'note', 'isFrequent',
  'addressList', 'createTime', 'distance', 'lookNum', 'nowCityCount', 'status',
];
/**
 * Filtering keeps the order of DEMAND_KEYS, so a key added there also appears in past demands
 * unless it is excluded here.
 */
const HISTORY_KEYS = DEMAND_KEYS.filter(
  (k) => !['createTime', 'distance', 'lookNum', 'nowCityCount'].includes(k),
);

// prettier-ignore
const ORDER_KEYS = [
  'orderId', 'demandId', 'driverId', 'driverName', 'driverPhone', 'orderStatus', 'createTime', 'orderReceivingTime',
  'loadingProvince', 'loadingCity', 'loadingDistrict', 'loadingAddress', 'unloadingProvince', 'unloadingCity',
  'unloadingDistrict', 'unloadingAddress', 'car', 'length', 'goodsId', 'goodsName', 'packageId', 'packageName',
  'beginWeight', 'endWeight', 'beginVolume', 'endVolume', 'freightUnitType', 'temperatureId', 'temperatureName',
  'freight', 'forwarderEvaluation', 'driverEvaluation', 'depositType', 'deposit',
];

// prettier-ignore
const ORDER_DETAIL_KEYS = [
  'orderId', 'demandId', 'loadingTime', 'beginTime', 'endTime', 'status', 'addressList', 'car', 'length',
  'temperatureId', 'temperatureName', 'packageId', 'packageName', 'goodsId', 'goodsName', 'driverId', 'driverName',
  'driverPhone', 'maxWeight', 'minWeight', 'beginWeight', 'endWeight', 'beginVolume', 'endVolume', 'followCar',
  'followCarType', 'followCarPhone', 'freightUnitType', 'freight', 'unitPrice', 'deposit', 'depositType', 'note',
  'forwarderEvaluation', 'driverEvaluation',
];

// prettier-ignore
const RECEIVED_KEYS = [
  'busEvaluationId', 'orderId', 'demandId', 'loadingProvince', 'loadingCity', 'loadingDistrict', 'loadingAddress',
  'unloadingProvince', 'unloadingCity', 'unloadingDistrict', 'unloadingAddress', 'car', 'length', 'goodsId',
  'goodsName', 'packageId', 'packageName', 'beginWeight', 'endWeight', 'beginVolume', 'endVolume', 'temperatureId',
  'temperatureName', 'userId', 'receiveUserId', 'evaluationType', 'evaluationStar', 'evaluationContent',
];
/**
 * The two extra keys must come last, since their position here is their position in the answer.
 */
const PUBLISHED_KEYS = [...RECEIVED_KEYS, 'avatarUrl', 'nickName'];

// prettier-ignore
export const DICT_KEYS = ['createTime', 'updateTime', 'dictId', 'parentId', 'dictName', 'dictType', 'status', 'remark', 'child'];

/**
 * Picks each address too, so nested objects follow a fixed key order like the outer record.
 */
function addresses(list: Address[]): Row[] {
  return list.map((a) => pick(a, ADDRESS_KEYS));
}

export function demandRecord(d: Demand): Row {
  // Overwriting a key that pick has already placed keeps its position, so addressList stays where
  // DEMAND_KEYS puts it.
  return { ...pick(d, DEMAND_KEYS), addressList: addresses(d.addressList) };
}

export function historyRecord(d: Demand): Row {
  return { ...pick(d, HISTORY_KEYS), addressList: addresses(d.addressList) };
}

/**
 * Derived from Evaluation so that the compiler reports a route field renamed on only one side.
 */
export type RouteFields = Pick<
  Evaluation,
  | 'loadingProvince'
  | 'loadingCity'
  | 'loadingDistrict'
  | 'loadingAddress'
  | 'unloadingProvince'
  | 'unloadingCity'
  | 'unloadingDistrict'
  | 'unloadingAddress'
>;

/** The flat route fields of order and evaluation rows, from the first address of each type. */
export function routeOf(list: Address[]): RouteFields {
  // Takes the first match in list order and ignores `sort`. If a type is absent, its four fields
  // become empty text, not null.
  const from = list.find((a) => a.addressType === 1);
  const to = list.find((a) => a.addressType === 2);
  return {
    loadingProvince: from?.province ?? '',
    loadingCity: from?.city ?? '',
    loadingDistrict: from?.district ?? '',
    loadingAddress: from?.address ?? '',
    unloadingProvince: to?.province ?? '',
    unloadingCity: to?.city ?? '',
    unloadingDistrict: to?.district ?? '',
    unloadingAddress: to?.address ?? '',
  };
}

export function orderRecord(o: Order): Row {
  // Orders store no flat route, so it is worked out from the addresses on each answer; pick then
  // drops addressList, which list rows don't carry.
  return pick({ ...o, ...routeOf(o.addressList) }, ORDER_KEYS);
}

export function orderDetail(o: Order): Row {
  const weights = [o.beginWeight, o.endWeight];
  // Adds the names the detail answer uses beside the stored ones. Weights 1000 and 1250 give
  // minWeight 1000 and maxWeight 1250, whichever way round they were stored.
  const row = {
    ...o,
    status: o.orderStatus,
    maxWeight: Math.max(...weights),
    minWeight: Math.min(...weights),
  };
  return { ...pick(row, ORDER_DETAIL_KEYS), addressList: addresses(o.addressList) };
}

export function receivedRecord(e: Evaluation): Row {
  return pick(e, RECEIVED_KEYS);
}

export function publishedRecord(e: Evaluation, absolute: (url: string) => string): Row {
  // `absolute` is passed in by the caller, so this module needs no knowledge of the server's
  // address.
  return { ...pick(e, PUBLISHED_KEYS), avatarUrl: absolute(e.avatarUrl) };
}

/** One page in the backend's page shape, keys in its order. */
export function envelope<T>(all: T[], page: number, size: number, map: (item: T) => Row): Row {
  // Pages count from 1: page 2 of size 10 over 12 items slices 10 to 20 and yields two. A page
  // past the end gives no records but the full total, and only the rows of the page are mapped.
  // `size` must be at least 1, since it divides the total below; an empty list has 0 pages.
  const records = all.slice((page - 1) * size, page * size).map(map);
  return {
    records,
    total: all.length,
    size,
    current: page,
    orders: [],
    optimizeCountSql: true,
    searchCount: true,
    countId: null,
    maxLimit: null,
    pages: Math.ceil(all.length / size),
  };
}
