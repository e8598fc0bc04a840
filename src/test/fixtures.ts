// Shared test data: small dictionaries, places, a signed-in user, a demand form
// and a stored demand, as the app and the backend hand them over. A test that needs other values spreads
// over these (`{ ...SHANGHAI, sort: 1 }`) rather than restating them.
import type { JsonMap } from '../model/json';
import type { AddressValue, DemandForm } from '../widgets/publish/demand_types';

/** Dictionary entries as the select* endpoints list them, ids counting up from `first`. */
export function dictionary(first: number, names: readonly string[]): JsonMap[] {
  return names.map((dictName, i) => ({ dictId: first + i, dictName }));
}

export const CAR_LENGTHS = dictionary(101, ['4.2米', '6.8米', '9.6米', '13米']);
export const CAR_TYPES = dictionary(201, ['平板', '高栏', '厢式']);
export const PACKAGES = dictionary(301, ['纸箱', '散装']);
export const TEMPERATURES = dictionary(401, ['常温', '冷藏']);
export const GOODS = dictionary(501, ['钢材', '水果']);

/** A chosen address; `place({ ... })` varies it. */
export function place(over: Partial<AddressValue> = {}): AddressValue {
  return {
    province: '上海市',
    city: '上海市',
    district: '浦东新区',
    address: '上海市浦东新区张江镇博云路2号',
    addressType: 1,
    lat: 31.2034,
    lon: 121.5906,
    sort: 0,
    ...over,
  };
}

export const SHANGHAI = place();
export const SUZHOU = place({
  province: '江苏省',
  city: '苏州市',
  district: '吴江区',
  address: '开平路300号',
  sort: 1,
});
export const BEIJING = place({
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  address: '周庄村南物流园',
  addressType: 2,
});
/** 人民广场: a place the built-in place search knows. */
export const PEOPLES_SQUARE = place({
  district: '黄浦区',
  address: '上海市黄浦区人民大道',
  lat: 31.2304,
  lon: 121.4737,
});

export const USER_PHONE = '13800138000';

/** The sign-in answer's user object; `userId` above 2^53 on purpose. */
export const USER: JsonMap = {
  userId: 9007199254740993n,
  token: 'tk-test',
  phoneNumber: USER_PHONE,
};

/** An address of the demand form's list, named by its city and district. */
function formAddress(
  addressType: number,
  sort: number,
  city: string,
  district: string,
  lon: number,
  lat: number,
): AddressValue {
  return { province: city, city, district, address: `${district}1号`, addressType, lat, lon, sort };
}

/** The form map the demand form hands to the waybill: two loading and two unloading addresses, 4 vehicles. */
export function demandForm(patch: Partial<DemandForm> = {}): DemandForm {
  return {
    addressList: [
      formAddress(1, 0, '上海市', '浦东新区', 121.5, 31.2),
      formAddress(1, 1, '苏州市', '工业园区', 120.7, 31.3),
      formAddress(2, 0, '杭州市', '西湖区', 120, 30.25),
      formAddress(2, 1, '宁波市', '鄞州区', 121.6, 29.8),
    ],
    beginVolume: '0',
    endVolume: '8',
    beginWeight: '10',
    endWeight: '12.5',
    car: '[{"dictId":1,"dictName":"厢式"}]',
    length: '[{"dictId":3,"dictName":"4.2米"}]',
    invoiceType: 0,
    goodsId: 11,
    packageId: 21,
    temperatureId: 31,
    demandType: 1,
    carQuantity: 4,
    ...patch,
  };
}

/** A stored per-ton demand as the backend answers it; amounts in fen, its id above 2^53. */
export const STORED_DEMAND: JsonMap = {
  demandId: 9007199254740993n,
  note: '轻放',
  freight: 99999,
  loadingTime: '05-23 下午 14:00',
  margin: 5000,
  deposit: 2000,
  followCar: 1,
  followCarPhone: '13912345678',
  followCarType: 2,
  freightUnitType: 2,
  freightType: 2,
  depositType: 0,
  beginTime: '2025-05-23 14:00:00',
  endTime: null,
  unitPrice: 3000,
  carQuantity: 4,
};

/** One page of a paged list answer holding `records` (page 1 of 1, ten a page). */
export function pageOf(records: JsonMap[], over: JsonMap = {}): JsonMap {
  return { records, current: 1, size: 10, total: records.length, pages: 1, ...over };
}
