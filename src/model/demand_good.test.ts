/*
 * Checks how demand answers are read into records and written back to maps and JSON text. A JSON
 * text fixture is decoded afresh for each use, adjusted where a case needs it, and wrapped into a
 * page answer or read directly as a record. The cases cover exact 64-bit ids, the untyped
 * `margin`, the path reported for a bad field, and the difference between an absent list and an
 * empty one.
 */
import { decodeJson, encodeJson, type JsonMap } from './json';
import { DemandGood, DemandRecord } from './demand_good';
import { ModelError } from './fields';

/**
 * Kept as JSON text and not as an object literal, because a number literal of 1790000000000000001
 * would be rounded before any reader saw it. The doubled backslashes leave \" in the JSON, so
 * `car` and `length` arrive as strings that themselves contain JSON.
 */
const demandText = `{
  "demandId": 1790000000000000001, "temperatureId": 3, "temperatureName": "冷藏", "packageId": 7,
  "packageName": "纸箱", "goodsId": 12, "goodsName": "蔬菜",
  "car": "[{\\"dictId\\":21,\\"dictName\\":\\"厢式\\"}]", "length": "[{\\"dictId\\":31,\\"dictName\\":\\"4.2米\\"}]",
  "beginWeight": 500, "endWeight": 850, "beginVolume": 0, "endVolume": 1250, "carQuantity": 2,
  "surplusCarQuantity": 2, "demandType": 1, "invoiceType": 0, "followCar": 1, "followCarType": 2,
  "followCarPhone": "13800138000", "deposit": 10000, "depositType": 0, "freight": 120000, "unitPrice": 60000,
  "freightType": 1, "freightUnitType": 1, "margin": 5000, "beginTime": "2023-05-01 08:30:00",
  "endTime": "2023-05-01 12:00:00", "loadingTime": "今天 上午 06:00-12:00", "note": "轻拿轻放", "isFrequent": 0,
  "addressList": [
    {"demandAddressId": 1790000000000000002, "addressType": 1, "sort": 0, "province": "浙江省", "city": "杭州市",
     "district": "西湖区", "address": "文三路 90 号", "lat": 30, "lon": 120.13},
    {"demandAddressId": 88, "addressType": 2, "sort": 0, "province": "上海市", "city": "上海市",
     "district": "浦东新区", "address": "世纪大道 100 号", "lat": 31.23, "lon": 121.5}
  ],
  "createTime": "2023-04-30 17:02:11", "distance": 176, "lookNum": 14, "nowCityCount": 230, "status": 0,
  "extraKey": "ignored"
}`;

/**
 * Decodes a new map on each call, so a case may delete or overwrite keys without changing the
 * fixture for the others.
 */
const demand = () => decodeJson(demandText) as JsonMap;
/**
 * Records pass through encodeJson and decodeJson again, so ids must survive that round trip as
 * well. The paging numbers are fixed and do not follow from the records passed in.
 */
const body = (records: JsonMap[]) =>
  decodeJson(
    `{"code":200,"t":{"records":${encodeJson(records)},"total":11,"size":10,"current":1,"orders":[{"column":"createTime","asc":false}],` +
      `"optimizeCountSql":true,"searchCount":true,"countId":null,"maxLimit":null,"pages":2}}`,
  );

describe('DemandGood', () => {
  it('reads a full page answer', () => {
    const page = DemandGood.fromMap(body([demand()])).t!;
    expect([page.total, page.size, page.current, page.pages]).toEqual([11, 10, 1, 2]);
    expect(page.orders).toEqual([{ column: 'createTime', asc: false }]);
    const record = page.records![0];
    // The id is beyond 9007199254740991, the largest integer a number holds exactly, so it is read
    // as a bigint.
    expect(record.demandId).toBe(1790000000000000001n);
    expect(record.goodsName).toBe('蔬菜');
    expect(record.beginTime?.format('yyyy-MM-dd HH:mm')).toBe('2023-05-01 08:30');
    expect(record.addressList!.map((a) => [a.addressType, a.city, a.lat])).toEqual([
      [1, '杭州市', 30],
      [2, '上海市', 31.23],
    ]);
    expect(record.addressList![0].demandAddressId).toBe(1790000000000000002n);
  });

  it('writes 64-bit ids back exactly', () => {
    // Compared as text, since parsing the output with JSON.parse would round the ids and hide a
    // lost digit.
    const json = DemandRecord.fromMap(demand()).toJson();
    expect(json).toContain('"demandId":1790000000000000001,');
    expect(json).toContain('"demandAddressId":1790000000000000002,');
  });

  it('writes the map a republish is built from', () => {
    const map = DemandRecord.fromMap(demand()).toMap();
    // `beginTime` is parsed, so it comes back in ISO form with "T" and milliseconds; `createTime`
    // is plain text and keeps its blank.
    expect(map).toMatchObject({
      margin: 5000,
      beginTime: '2023-05-01T08:30:00.000',
      endTime: '2023-05-01T12:00:00.000',
      createTime: '2023-04-30 17:02:11',
      car: '[{"dictId":21,"dictName":"厢式"}]',
      lookNum: 14,
      distance: 176,
    });
    // toMap lists its keys by name, so a key the record does not know is dropped.
    expect(map).not.toHaveProperty('extraKey');
    expect(map.addressList).toEqual([
      expect.objectContaining({ demandAddressId: 1790000000000000002n, sort: 0, lat: 30, lon: 120.13 }),
      expect.objectContaining({ demandAddressId: 88, addressType: 2 }),
    ]);
  });

  it.each([
    ['missing', undefined, 0],
    ['null', null, 0],
    ['a fraction', 12.5, 12.5],
    ['a text', '50', '50'],
  ])('takes a margin that is %s as received, 0 when absent', (_label, margin, expected) => {
    const map = demand();
    // JSON has no undefined, so the missing case removes the key. Both it and null reach the `??
    // 0` fallback in DemandRecord, while 12.5 and '50' pass through unconverted.
    if (margin === undefined) delete map.margin;
    else map.margin = margin;
    const record = DemandRecord.fromMap(map);
    expect(record.margin).toBe(expected);
    expect(record.toMap().margin).toBe(expected);
  });

  // Each row spoils one field of the second demand. '2023-05-01 8:30' fails because the hour needs
  // two digits, and the numeric `createTime` fails because that field is read as text.
  it.each<[string, (m: JsonMap) => void, string]>([
    ['a text id', (m) => (m.demandId = '1790000000000000001'), 'records[1].demandId'],
    ['an integer field with a fraction', (m) => (m.deposit = 100.5), 'records[1].deposit'],
    ['an unparsable beginTime', (m) => (m.beginTime = '2023-05-01 8:30'), 'records[1].beginTime'],
    [
      'a date-time createTime given as a number',
      (m) => (m.createTime = 1682845331000),
      'records[1].createTime',
    ],
    ['an address that is not an object', (m) => (m.addressList = [1]), 'records[1].addressList[0]'],
    [
      'a text coordinate',
      (m) => ((m.addressList as JsonMap[])[1].lat = '31.23'),
      'records[1].addressList[1].lat',
    ],
  ])('fails the whole page for %s in one demand', (_label, spoil, path) => {
    // The good demand comes first, so the expected index is 1 and the case shows that one bad
    // record is not skipped but fails the page.
    const bad = demand();
    spoil(bad);
    let error: unknown;
    try {
      DemandGood.fromMap(body([demand(), bad]));
    } catch (e) {
      // If nothing is thrown, `error` stays undefined and the instance check below fails.
      error = e;
    }
    expect(error).toBeInstanceOf(ModelError);
    expect((error as ModelError).path).toBe(`t.${path}`);
  });

  it('keeps a missing page, records and address list absent', () => {
    expect(DemandGood.fromMap({ code: 200 }).t).toBeNull();
    const page = DemandGood.fromMap({ t: { total: 0 } }).t!;
    expect(page.records).toBeNull();
    // Absent records are written back as null, not as [], so the 'absent' mode holds in both
    // directions.
    expect(page.toMap().records).toBeNull();
    const withoutAddresses = demand();
    delete withoutAddresses.addressList;
    expect(DemandRecord.fromMap(withoutAddresses).addressList).toBeNull();
    expect(DemandRecord.fromMap({ addressList: [] }).addressList).toEqual([]);
  });
});
