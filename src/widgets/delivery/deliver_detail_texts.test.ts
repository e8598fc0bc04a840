/*
 * Checks, without rendering anything, how a demand and its addresses become the texts and markers
 * of the detail page. Addresses are first placed into a loading and an unloading list, and the
 * distance and diagnosis cases build on that result, so a change in the placing shows in them too.
 * Records come from raw maps through fromMap, which means the model's parsing and the shared
 * formatting helpers take part in the expected strings.
 */
import { describe, expect, it } from 'vitest';
import { AddressList, DemandRecord } from '../../model/demand_good';
import {
  diagnosisText,
  distancePoints,
  loadingWindowText,
  placeAddresses,
  regionLine,
  routeMarkers,
  shownOf,
} from './deliver_detail_texts';

/**
 * A null sort stands for an address that claims no place. The coordinates are the same for every
 * address, so the distance case tells its two points apart by addressType alone.
 */
const address = (addressType: number, sort: number | null, city: string) =>
  AddressList.fromMap({
    addressType,
    sort,
    province: '浙江省',
    city,
    district: '区',
    address: `${city}1号`,
    lon: 120,
    lat: 30,
  });

describe('detail page texts', () => {
  it('places the addresses by "sort", each kind from its own list', () => {
    // The loading list starts as one empty map: sort 1 lies outside a list of length 1, so 湖州市 is
    // appended, and the later sort 0 replaces the empty map with 杭州市. A null sort counts as -1 and
    // is appended too.
    const placed = placeAddresses([
      address(1, 1, '湖州市'),
      address(2, 0, '上海市'),
      address(1, 0, '杭州市'),
      address(2, null, '南京市'),
    ]);
    expect(placed.loading.map((a) => a.city)).toEqual(['杭州市', '湖州市']);
    expect(placed.unloading.map((a) => a.city)).toEqual(['上海市', '南京市']);
  });

  it('builds new lists at every call: the same list placed twice gives each address once', () => {
    const list = [address(1, null, '杭州市'), address(2, null, '上海市')];
    placeAddresses(list);
    const again = placeAddresses(list);
    // Without a sort the address lands behind the empty map, whose missing city reads as
    // undefined. A list kept between calls would hold three entries here.
    expect(again.loading.map((a) => a.city)).toEqual([undefined, '杭州市']);
    expect(again.loading).toHaveLength(2);
  });

  it('asks for no distance while a first address is missing', () => {
    expect(distancePoints(placeAddresses([address(1, 0, '杭州市')]))).toBeNull();
    expect(distancePoints(placeAddresses([address(1, 0, '杭州市'), address(2, 0, '上海市')]))).toEqual([
      { lon: 120, lat: 30, addressType: 1 },
      { lon: 120, lat: 30, addressType: 2 },
    ]);
  });

  it.each([
    [1, 1, ['start', 'end'], [false, true], [true, false]],
    [2, 2, ['start', 'dot', 'end', 'dot'], [false, true, true, true], [true, true, true, false]],
  ])('markers for %i loading and %i unloading addresses', (loading, unloading, badges, above, below) => {
    // With 2 and 2 the end badge falls on index 2, the first unloading row.
    const markers = routeMarkers(loading, unloading);
    expect(markers.map((m) => m.badge)).toEqual(badges);
    expect(markers.map((m) => m.lineAbove)).toEqual(above);
    expect(markers.map((m) => m.lineBelow)).toEqual(below);
  });

  it('writes the province once where it is also the city', () => {
    expect(regionLine({ province: '上海市', city: '上海市', district: '浦东新区' })).toBe('上海市 浦东新区');
    expect(regionLine({ province: '浙江省', city: '杭州市', district: '西湖区' })).toBe(
      '浙江省 杭州市 西湖区',
    );
  });

  it('writes the diagnosis from the first addresses and the counts', () => {
    const placed = placeAddresses([
      AddressList.fromMap({ addressType: 1, sort: 0, city: '杭州市', district: '西湖区' }),
      AddressList.fromMap({ addressType: 2, sort: 0, city: '上海市', district: '浦东新区' }),
    ]);
    expect(diagnosisText(placed, 12, 5)).toBe('杭州市西湖区到上海市浦东新区合适司机12位，5人已查看');
  });

  it.each([
    [
      'a begin and an end',
      '2024-05-01 06:00:00',
      '2024-05-01 12:00:00',
      '2024-05-01 06:00 - 2024-05-01 12:00',
    ],
    ['a slot given by its start hour alone', '2027-01-08 00:00:00', null, '2027-01-08 00:00'],
    ['an end alone', null, '2024-05-01 12:00:00', ' - 2024-05-01 12:00'],
    ['neither', null, null, ''],
  ])('writes the loading window of %s to the minute', (_, beginTime, endTime, text) => {
    const record = DemandRecord.fromMap({ beginTime, endTime });
    expect(loadingWindowText(record.beginTime, record.endTime)).toBe(text);
    expect(shownOf(record).loadingWindow).toBe(text);
  });

  it('reads a record: "不跟车" whatever else is set, goods without weight and volume, a missing margin as 0', () => {
    // The type and the phone are set on purpose: followCar 0 has to win over both.
    const shown = shownOf(
      DemandRecord.fromMap({
        followCar: 0,
        followCarType: 1,
        followCarPhone: '13800138000',
        goodsName: '蔬菜',
        length: '[{"dictId":1,"dictName":"4.2米"}]',
        car: '[{"dictId":2,"dictName":"厢式"},{"dictId":3,"dictName":"平板"}]',
      }),
    );
    expect(shown.followCar).toBe('不跟车');
    // The two leading blanks are the separators after the absent weight and volume.
    expect(shown.goods).toBe('  蔬菜');
    expect(shown.vehicle).toBe('4.2米  厢式/平板');
    expect(shown.margin).toBe(0);
    expect(shown.lookNum).toBe(0);
    expect(
      shownOf(DemandRecord.fromMap({ followCar: 1, followCarType: 1, followCarPhone: '13800138000' }))
        .followCar,
    ).toBe('1人跟车，本人 13800138000');
  });
});
