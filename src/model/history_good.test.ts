import { decodeJson, type JsonMap } from './json';
import { HistoryDemandRecord, HistoryGood } from './history_good';

/**
 * Holds createTime, distance, lookNum and nowCityCount on purpose of the first test, which expects
 * them to be ignored. The demandId is 2^53 + 1, the smallest positive integer a double cannot
 * hold.
 */
const pastText = `{
  "demandId": 9007199254740993, "goodsName": "钢材", "car": "[]", "length": "[]",
  "beginWeight": 2000, "endWeight": 2000, "beginVolume": 0, "endVolume": 0, "carQuantity": 1,
  "deposit": 0, "depositType": 1, "freight": 80000, "unitPrice": 4000, "freightType": 1, "freightUnitType": 2,
  "margin": 3000, "beginTime": "2023-03-02 06:00:00", "endTime": null, "loadingTime": "03-02 凌晨 06:00",
  "isFrequent": 1, "status": 1,
  "addressList": [{"demandAddressId": 5, "addressType": 1, "sort": 0, "city": "唐山市", "lat": 39.6, "lon": 118.2}],
  "createTime": "2023-03-01 10:00:00", "distance": 180, "lookNum": 3, "nowCityCount": 40
}`;
const past = () => decodeJson(pastText) as JsonMap;

describe('HistoryDemandRecord', () => {
  it('reads a past demand and drops the fields a past demand has not', () => {
    const record = HistoryDemandRecord.fromMap(past());
    expect(record.demandId).toBe(9007199254740993n);
    expect(record.margin).toBe(3000);
    expect(record.endTime).toBeNull();
    const map = record.toMap();
    expect(map).toMatchObject({ beginTime: '2023-03-02T06:00:00.000', endTime: null, status: 1 });
    for (const key of ['createTime', 'distance', 'lookNum', 'nowCityCount'])
      expect(map).not.toHaveProperty(key);
  });

  // A current demand would give 0 here; a past one must keep null so that missing and zero stay
  // apart.
  it('keeps a missing margin absent and writes null', () => {
    const map = past();
    delete map.margin;
    const record = HistoryDemandRecord.fromMap(map);
    expect(record.margin).toBeNull();
    expect(record.toMap().margin).toBeNull();
  });

  // A current demand takes both of these values as received, so sharing its margin reader would
  // break this test.
  it.each([[12.5], ['3000']])('fails a margin of %o', (margin) => {
    expect(() => HistoryDemandRecord.fromMap({ ...past(), margin })).toThrow('margin');
  });

  it('fails the whole answer for one bad past demand', () => {
    // The status is text in the second record only, so the error must point at index 1 although
    // the first record is fine.
    const answer = { t: { records: [past(), { ...past(), status: '1' }] } };
    expect(() => HistoryGood.fromMap(answer)).toThrow('t.records[1].status');
  });

  it('keeps a missing page and missing records absent', () => {
    expect(HistoryGood.fromMap({}).t).toBeNull();
    expect(HistoryGood.fromMap({ t: {} }).t!.records).toBeNull();
    expect(HistoryGood.fromMap({ t: { records: [past()] } }).t!.records![0].goodsName).toBe('钢材');
  });
});
