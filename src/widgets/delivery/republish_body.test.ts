/*
 * Checks the request body built from a stored demand, for both record kinds that can be published
 * again. One JSON text is decoded once and read through each record class, so any difference
 * between the two bodies comes from the classes and not from the data. The cases cover key order,
 * replaced times, addresses stripped of their ids, and the exact number text after encoding.
 */
import { decodeJson, encodeJson, type JsonMap } from '../../model/json';
import { DemandRecord } from '../../model/demand_good';
import { HistoryDemandRecord } from '../../model/history_good';
import { buildRepublishBody } from './republish_body';

// The body keys the backend expects, in order.
// prettier-ignore
const FROM_DEMAND = [
  'temperatureId', 'temperatureName', 'packageId', 'packageName', 'goodsId', 'goodsName', 'car', 'length',
  'beginWeight', 'endWeight', 'beginVolume', 'endVolume', 'carQuantity', 'surplusCarQuantity', 'demandType',
  'invoiceType', 'followCar', 'followCarType', 'followCarPhone', 'deposit', 'depositType', 'lookNum', 'freight',
  'unitPrice', 'freightType', 'freightUnitType', 'margin', 'beginTime', 'endTime', 'loadingTime', 'note',
  'distance', 'nowCityCount', 'status', 'addressList',
];
// prettier-ignore
const FROM_PAST = [
  'temperatureId', 'temperatureName', 'packageId', 'packageName', 'goodsId', 'goodsName', 'car', 'length',
  'beginWeight', 'endWeight', 'beginVolume', 'endVolume', 'carQuantity', 'surplusCarQuantity', 'demandType',
  'invoiceType', 'followCar', 'followCarType', 'followCarPhone', 'deposit', 'depositType', 'freight', 'unitPrice',
  'freightType', 'freightUnitType', 'margin', 'beginTime', 'endTime', 'loadingTime', 'note', 'addressList',
  'status',
];

// A stored demand without a margin; its goods id is beyond 2^53.
const STORED = decodeJson(`{
  "demandId": 1790000000000000101, "goodsId": 9007199254740993, "goodsName": "钢材",
  "car": "[{\\"dictId\\":202,\\"dictName\\":\\"高栏\\"}]", "beginWeight": 1000, "endWeight": 1250,
  "freight": 650000, "unitPrice": 650000, "deposit": 20000, "status": 1, "isFrequent": 1,
  "createTime": "2026-05-01 08:00:00", "distance": 1213, "lookNum": 40, "nowCityCount": 9,
  "beginTime": "2026-05-01 06:00:00", "endTime": "2026-05-01 12:00:00", "loadingTime": "今天 上午 06:00-12:00",
  "addressList": [
    {"demandAddressId": 900002, "addressType": 2, "sort": 0, "province": "北京市", "city": "北京市",
     "district": "朝阳区", "address": "周庄村", "lat": 39.854, "lon": 116.495},
    {"demandAddressId": 900001, "addressType": 1, "sort": 0, "province": "上海市", "city": "上海市",
     "district": "浦东新区", "address": "博云路2号", "lat": 31.2034, "lon": 121.5906}
  ]
}`) as JsonMap;

/**
 * The null endTime stands for a sheet result without an end, so the stored 12:00 end must give way
 * to null and not survive.
 */
const SLOT = { beginTime: '2026-05-04 08:00:00', endTime: null, loadingTime: '05-04 上午 08:00' };

describe('buildRepublishBody', () => {
  // The stored text has no margin: one class reads that as 0, the other as null, and the body must
  // pass on either unchanged.
  it.each([
    ['a demand of the frequent list or the detail page', DemandRecord.fromMap(STORED), FROM_DEMAND, 0],
    ['a past demand', HistoryDemandRecord.fromMap(STORED), FROM_PAST, null],
  ])('sends %s with its keys in order and its margin as the record reads it', (_, record, keys, margin) => {
    const body = buildRepublishBody(record, SLOT);
    // Comparing arrays makes the order count, and also shows that demandId, isFrequent and
    // createTime are gone.
    expect(Object.keys(body)).toEqual(keys);
    expect(body.margin).toBe(margin);
  });

  it("puts the sheet's times in place of the stored ones, null where the sheet gave none", () => {
    const body = buildRepublishBody(DemandRecord.fromMap(STORED), SLOT);
    expect([body.beginTime, body.endTime, body.loadingTime]).toEqual([
      '2026-05-04 08:00:00',
      null,
      '05-04 上午 08:00',
    ]);
    // Assigning to a key that exists keeps its position in a JavaScript object, whereas deleting
    // and adding it again would move it to the end. This slice would catch that.
    const keys = Object.keys(body);
    expect(keys.slice(keys.indexOf('beginTime'), keys.indexOf('beginTime') + 3)).toEqual([
      'beginTime',
      'endTime',
      'loadingTime',
    ]);
    // A result with beginTime alone leaves the other two undefined. They must become null, since
    // toMatchObject does not accept undefined for null.
    expect(
      buildRepublishBody(DemandRecord.fromMap(STORED), { beginTime: '2026-05-04 08:00:00' }),
    ).toMatchObject({
      endTime: null,
      loadingTime: null,
    });
  });

  it('keeps the addresses in their order without their ids', () => {
    const { addressList } = buildRepublishBody(HistoryDemandRecord.fromMap(STORED), SLOT);
    // The stored list has addressType 2 before 1, so sorting by type would fail here.
    expect(addressList).toEqual([
      {
        addressType: 2,
        sort: 0,
        province: '北京市',
        city: '北京市',
        district: '朝阳区',
        address: '周庄村',
        lat: 39.854,
        lon: 116.495,
      },
      expect.objectContaining({ addressType: 1, sort: 0, address: '博云路2号' }),
    ]);
    // toEqual ignores keys whose value is undefined, and objectContaining ignores extra keys, so
    // only this check proves that the id key itself is gone.
    expect((addressList as JsonMap[]).some((a) => 'demandAddressId' in a)).toBe(false);
  });

  it('writes the stored values as JSON numbers, a 64-bit goods id exactly', () => {
    const text = encodeJson(buildRepublishBody(DemandRecord.fromMap(STORED), SLOT));
    // 9007199254740993 is 2^53 + 1, which a plain JavaScript number would round to
    // 9007199254740992. The missing quotes show that it goes out as a number, not a string.
    expect(text).toContain('"goodsId":9007199254740993,');
    expect(text).toContain('"unitPrice":650000,');
    expect(text).toContain('"distance":1213,');
    expect(text).toContain('"lat":31.2034,');
  });
});
