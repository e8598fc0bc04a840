import type { JsonMap, JsonValue } from './json';
import { Account, AccountBalance } from './account';
import {
  AnnounceEvaluationModel,
  PublishedEvaluationPage,
  PublishedEvaluationRecord,
} from './announce_evaluation';
import { CompanyCertificationInfo, CompanyCertificationModel } from './company_certification';
import { AddressList, DemandGood, DemandPage, DemandRecord } from './demand_good';
import { EvaluationType, EvaluationTypeItem } from './evaluation_type';
import { HistoryDemandPage, HistoryDemandRecord, HistoryGood } from './history_good';
import { IdcardCertificationInfo, IdcardCertificationModel } from './idcard_certification';
import { OrderPage, OrderRecord } from './order';
import { OrderDetailInfo, OrderDetailModel } from './order_detail';
import {
  EvaluationList,
  ReceiveEvaluationModel,
  ReceivedEvaluationRecord,
  ReceivedEvaluationSummary,
} from './receive_evaluation';
import { Common, ConType } from './type';
import { User } from './user';

/**
 * The structural minimum the checks need; it lets classes with no common base share one table.
 */
type Parsed = { toMap(): JsonMap; toJson(): string };
/**
 * `fromMap` is stored detached from its class and called as a plain function, so it must not
 * depend on `this`; `User.fromMap`, for example, names `User` in its `new` expression. The order
 * of `keys` is itself under test.
 */
type Row = [name: string, fromMap: (v: JsonValue) => Parsed, keys: string[], emptyValues?: JsonMap];

// prettier-ignore
const PAGE = ['records', 'total', 'size', 'current', 'orders', 'optimizeCountSql', 'searchCount', 'countId', 'maxLimit', 'pages'];
// prettier-ignore
const EVALUATION = [
  'busEvaluationId', 'orderId', 'demandId', 'loadingProvince', 'loadingCity', 'loadingDistrict', 'loadingAddress',
  'unloadingProvince', 'unloadingCity', 'unloadingDistrict', 'unloadingAddress', 'car', 'length', 'goodsId',
  'goodsName', 'packageId', 'packageName', 'beginWeight', 'endWeight', 'beginVolume', 'endVolume', 'temperatureId',
  'temperatureName', 'userId', 'receiveUserId', 'evaluationType', 'evaluationStar', 'evaluationContent',
];
/**
 * For page classes that turn an absent `records` or `orders` into an empty list. A `PAGE` row
 * without it, such as `DemandPage`, expects null there instead.
 */
const emptyPage = { records: [], orders: [] };

// Key order of every map: it is what republishing and the stored texts rely on.
// prettier-ignore
const rows: Row[] = [
  ['User', User.fromMap, [
    'userId', 'unionId', 'openId', 'userName', 'avatarUrl', 'gender', 'phoneNumber', 'userType', 'token',
    'shipmentsNum', 'certification', 'sendInfoNum', 'receivedSeveral', 'amount', 'nickName', 'payList', 'orderList',
    'infoState', 'sign',
  ]],
  ['Common', Common.fromMap, ['createTime', 'updateTime', 'dictId', 'parentId', 'dictName', 'dictType', 'status', 'remark', 'child']],
  ['ConType', ConType.fromMap, ['t']],
  ['AddressList', AddressList.fromMap, ['demandAddressId', 'addressType', 'sort', 'province', 'city', 'district', 'address', 'lat', 'lon']],
  ['DemandRecord', DemandRecord.fromMap, [
    'demandId', 'temperatureId', 'temperatureName', 'packageId', 'packageName', 'goodsId', 'goodsName', 'car', 'length',
    'beginWeight', 'endWeight', 'beginVolume', 'endVolume', 'carQuantity', 'surplusCarQuantity', 'demandType',
    'invoiceType', 'followCar', 'followCarType', 'followCarPhone', 'deposit', 'depositType', 'lookNum', 'freight',
    'unitPrice', 'freightType', 'freightUnitType', 'margin', 'beginTime', 'endTime', 'loadingTime', 'note', 'isFrequent',
    'distance', 'createTime', 'nowCityCount', 'status', 'addressList',
  ], { margin: 0 }],
  ['DemandPage', DemandPage.fromMap, PAGE],
  ['DemandGood', DemandGood.fromMap, ['t']],
  ['HistoryDemandRecord', HistoryDemandRecord.fromMap, [
    'demandId', 'temperatureId', 'temperatureName', 'packageId', 'packageName', 'goodsId', 'goodsName', 'car', 'length',
    'beginWeight', 'endWeight', 'beginVolume', 'endVolume', 'carQuantity', 'surplusCarQuantity', 'demandType',
    'invoiceType', 'followCar', 'followCarType', 'followCarPhone', 'deposit', 'depositType', 'freight', 'unitPrice',
    'freightType', 'freightUnitType', 'margin', 'beginTime', 'endTime', 'loadingTime', 'note', 'isFrequent',
    'addressList', 'status',
  ]],
  ['HistoryDemandPage', HistoryDemandPage.fromMap, PAGE],
  ['HistoryGood', HistoryGood.fromMap, ['t']],
  ['OrderRecord', OrderRecord.fromMap, [
    'orderId', 'demandId', 'driverId', 'driverName', 'driverPhone', 'orderStatus', 'createTime', 'orderReceivingTime',
    'loadingProvince', 'loadingCity', 'loadingDistrict', 'loadingAddress', 'unloadingProvince', 'unloadingCity',
    'unloadingDistrict', 'unloadingAddress', 'car', 'length', 'goodsId', 'goodsName', 'packageId', 'packageName',
    'beginWeight', 'endWeight', 'beginVolume', 'endVolume', 'freightUnitType', 'temperatureId', 'temperatureName',
    'freight', 'forwarderEvaluation', 'driverEvaluation', 'depositType', 'deposit',
  ]],
  ['OrderPage', OrderPage.fromMap, PAGE, emptyPage],
  ['OrderDetailInfo', OrderDetailInfo.fromMap, [
    'orderId', 'demandId', 'loadingTime', 'beginTime', 'endTime', 'status', 'addressList', 'car', 'length',
    'temperatureId', 'temperatureName', 'packageId', 'packageName', 'goodsId', 'goodsName', 'driverId', 'driverName',
    'driverPhone', 'maxWeight', 'minWeight', 'beginWeight', 'endWeight', 'beginVolume', 'endVolume', 'followCar',
    'followCarType', 'followCarPhone', 'freightUnitType', 'freight', 'unitPrice', 'deposit', 'depositType', 'note',
    'forwarderEvaluation', 'driverEvaluation',
  ], { addressList: [] }],
  ['OrderDetailModel', OrderDetailModel.fromMap, ['t']],
  ['ReceivedEvaluationRecord', ReceivedEvaluationRecord.fromMap, EVALUATION],
  ['EvaluationList', EvaluationList.fromMap, PAGE, emptyPage],
  ['ReceivedEvaluationSummary', ReceivedEvaluationSummary.fromMap, ['goodReputation', 'goodsNum', 'ordinaryNum', 'badNum', 'evaluationList']],
  ['ReceiveEvaluationModel', ReceiveEvaluationModel.fromMap, ['t']],
  ['PublishedEvaluationRecord', PublishedEvaluationRecord.fromMap, [...EVALUATION, 'avatarUrl', 'nickName']],
  ['PublishedEvaluationPage', PublishedEvaluationPage.fromMap, PAGE, emptyPage],
  ['AnnounceEvaluationModel', AnnounceEvaluationModel.fromMap, ['t']],
  ['EvaluationTypeItem', EvaluationTypeItem.fromMap, ['dictEvaluationName', 'dictEvaluationId']],
  ['EvaluationType', EvaluationType.fromMap, ['t'], { t: [] }],
  ['AccountBalance', AccountBalance.fromMap, ['accountTotal', 'accountFreezing', 'accountCurrent']],
  ['Account', Account.fromMap, ['t']],
  ['CompanyCertificationInfo', CompanyCertificationInfo.fromMap, [
    'companyCertificationId', 'businessLicenseUrl', 'enterpriseName', 'unifiedSocialCreditCode', 'legalRepresentative',
    'registeredAddress', 'audit',
  ]],
  ['CompanyCertificationModel', CompanyCertificationModel.fromMap, ['t']],
  ['IdcardCertificationInfo', IdcardCertificationInfo.fromMap, [
    'userIdentityId', 'frontIdCardUrl', 'reverseIdCardUrl', 'portraitUrl', 'personName', 'cardNumber', 'audit',
  ]],
  ['IdcardCertificationModel', IdcardCertificationModel.fromMap, ['t']],
];

// Fields taken as received, and fields that hold a record or a list.
// prettier-ignore
const untyped = ['userName', 'gender', 'sendInfoNum', 'receivedSeveral', 'payList', 'orderList', 'child', 'margin', 'countId', 'maxLimit'];
/**
 * Decides which wrong value a key is given. An object is the wrong kind for a scalar, but may be
 * acceptable where a record belongs, so these keys get the text 'x'. A record or list field left
 * out of here would be tried with {} instead.
 */
const nested = ['t', 'records', 'orders', 'addressList', 'evaluationList'];

// A row of three items leaves `emptyValues` at {}, which states that the class writes null for
// whatever is absent.
describe.each(rows)('%s', (_name, fromMap, keys, emptyValues = {}) => {
  it('writes every key in order, absent values as null', () => {
    // An empty object is valid input: missing fields never fail a parse, only wrong kinds do.
    const written = fromMap({}).toMap();
    // Comparing the key arrays checks order as well as presence; the object comparison that
    // follows ignores order.
    expect(Object.keys(written)).toEqual(keys);
    // `emptyValues` is spread last so that it overrides the nulls: for `DemandRecord` the key list
    // first yields margin: null, then margin: 0 replaces it. A field left undefined fails too,
    // since `toEqual` does not take undefined for null.
    expect(written).toEqual({ ...Object.fromEntries(keys.map((k) => [k, null])), ...emptyValues });
  });

  it('reads null under every key as a missing key', () => {
    const allNull = Object.fromEntries(keys.map((k) => [k, null]));
    // Comparing texts covers values and key order at once. Defaults must apply to null as well:
    // `DemandRecord` given margin: null has to write 0, just as it does for {}.
    expect(fromMap(allNull).toJson()).toBe(fromMap({}).toJson());
  });

  it('ignores keys it does not know', () => {
    expect(fromMap({ somethingElse: 1 }).toJson()).toBe(fromMap({}).toJson());
  });

  // Arrays and null need their own cases because `typeof` reports 'object' for both. Null is
  // tolerated under a key but not as the whole input.
  it.each<[string, JsonValue]>([
    ['an array', []],
    ['a text', 'x'],
    ['null', null],
  ])('fails when given %s instead of an object', (_label, value) => {
    // The call is wrapped in a function so that `toThrow` receives the exception; a direct call
    // would throw before the assertion runs.
    expect(() => fromMap(value)).toThrow();
  });

  // Makes one test per typed key, so a failure names the field. Untyped keys are filtered out
  // because no JSON kind is wrong for them. Each input holds a single key, which means that the
  // throw can only come from that field: for `User`, 'token' is tried as { token: {} }, while
  // 'gender' is skipped.
  it.each(keys.filter((k) => !untyped.includes(k)))(
    'fails the whole parse when %s holds a wrong kind',
    (key) => {
      // A text where a record or list belongs, an object where a scalar belongs.
      expect(() => fromMap({ [key]: nested.includes(key) ? 'x' : {} })).toThrow();
    },
  );
});
