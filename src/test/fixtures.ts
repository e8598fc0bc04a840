// Shared test data: small dictionaries, places, a signed-in user and a stored
// demand, as the backend sends them. A test that needs other values spreads
// over these (`{ ...SHANGHAI, sort: 1 }`) rather than restating them.
import type { JsonMap } from '../http/json';
import type { AddressValue } from '../widgets/deliveryChild/demand_types';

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

/** A stored demand as selectDemandById gives it: ranges and amounts in hundredths. */
export const STORED_DEMAND: JsonMap = {
  demandId: 9007199254740995n,
  addressList: [
    { ...SHANGHAI, addressType: 1, sort: 0 },
    { ...BEIJING, addressType: 2, sort: 0 },
  ],
  goodsId: 501,
  goodsName: '钢材',
  packageId: 302,
  packageName: '散装',
  temperatureId: 401,
  temperatureName: '常温',
  beginWeight: 1000,
  endWeight: 1250,
  beginVolume: 0,
  endVolume: 0,
  carQuantity: 2,
  car: '[{"dictId":203,"dictName":"厢式"}]',
  length: '[{"dictId":102,"dictName":"6.8米"}]',
  loadingTime: '05-23 下午 14:00',
  beginTime: '2025-05-23 14:00:00',
  endTime: null,
  note: '轻装轻卸',
  margin: 1250,
  deposit: 2000,
  depositType: 1,
  followCar: 0,
  followCarType: 1,
  followCarPhone: USER_PHONE,
  unitPrice: 20000,
  freightUnitType: 1,
  freightType: 1,
};
