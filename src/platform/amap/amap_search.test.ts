/*
 * Runs the local place search against the real built-in table, with no mocks, so the expectations
 * depend on the entries in places_data as well as on the code. The table itself is checked first,
 * then keyword search, reverse geocoding and the distance formula that reverse geocoding relies
 * on. One search instance serves all the tests; it keeps no state of its own, so their order does
 * not matter. Editing a place that is named here can break a test without any change in the
 * search.
 */
import { describe, expect, it } from 'vitest';
import { distanceMetres, LocalPlaceSearch, PLACE_MATCH_METRES } from './amap_search';
import { DISTRICT_CENTRES, PLACES } from './places_data';

const search = new LocalPlaceSearch();

describe('places table', () => {
  it('holds a few hundred places in a dozen cities, each complete', () => {
    expect(PLACES.length).toBeGreaterThanOrEqual(300);
    expect(new Set(PLACES.map((p) => p.city)).size).toBeGreaterThanOrEqual(12);
    for (const p of [...PLACES, ...DISTRICT_CENTRES]) {
      // The && chain yields the first empty field, or the last one if all are filled, so a single
      // assertion covers the three names.
      expect(p.province && p.city && p.district).toBeTruthy();
      expect(p.lat).toBeGreaterThan(18);
      expect(p.lat).toBeLessThan(54);
      expect(p.lon).toBeGreaterThan(73);
      expect(p.lon).toBeLessThan(135);
    }
  });
});

describe('LocalPlaceSearch.searchKeyword', () => {
  it('finds a place by name within its city, with its region and point', async () => {
    const [first] = await search.searchKeyword('虹桥站', '上海市');
    expect(first).toMatchObject({
      title: '上海虹桥站',
      address: '申贵路1500号',
      provinceName: '上海市',
      cityName: '上海市',
      adName: '闵行区',
    });
    // One decimal digit means within 0.05 degree, so small corrections to the table's coordinates
    // still pass.
    expect(first.latLng.latitude).toBeCloseTo(31.19, 1);
    expect(first.latLng.longitude).toBeCloseTo(121.32, 1);
  });

  it.each([
    ['站', '广州市', (t: string) => t.includes('站')],
    ['南京', '南京市', (t: string) => t.length > 0],
  ])('keeps to the city: "%s" in %s', async (keyword, city, check) => {
    const found = await search.searchKeyword(keyword, city);
    expect(found.length).toBeGreaterThan(0);
    // The search also matches the district, which this check leaves out: a 站 hit owed to the
    // district alone would fail here.
    expect(found.every((p) => p.cityName === city && check(p.title + p.address))).toBe(true);
  });

  it('matches the address too, and the city name with or without 市', async () => {
    const byAddress = await search.searchKeyword('南京东路', '上海');
    expect(byAddress.map((p) => p.title)).toContain('南京东路步行街');
    // The same keyword has just matched in 上海, so the empty list comes from the city filter.
    expect(await search.searchKeyword('南京东路', '北京市')).toEqual([]);
  });

  it('ranks names with the whole keyword first', async () => {
    const found = await search.searchKeyword('天河', '广州市');
    const firstAddressOnly = found.findIndex((p) => !p.title.includes('天河'));
    const lastByName = found.map((p) => p.title.includes('天河')).lastIndexOf(true);
    expect(lastByName).toBeGreaterThanOrEqual(0);
    // findIndex gives -1 when every hit has the keyword in its name; there is then no order to
    // compare.
    if (firstAddressOnly >= 0) expect(lastByName).toBeLessThan(firstAddressOnly);
  });

  it.each(['', '全国'])('searches every city with the city "%s"', async (city) => {
    const found = await search.searchKeyword('站', city);
    expect(new Set(found.map((p) => p.cityName)).size).toBeGreaterThan(1);
    // 20 is SEARCH_PAGE_SIZE, the cut made after ranking.
    expect(found.length).toBeLessThanOrEqual(20);
  });

  it('gives nothing for an empty keyword or an unknown place', async () => {
    // Blanks trim to no words and return before the table is read, while the unknown name below
    // goes through the filter.
    expect(await search.searchKeyword('  ', '上海市')).toEqual([]);
    expect(await search.searchKeyword('不存在的地方', '上海市')).toEqual([]);
  });
});

describe('LocalPlaceSearch.searchReGeocode', () => {
  it('names a point near a known place by that place', async () => {
    const result = await search.searchReGeocode({ latitude: 31.2306, longitude: 121.474 });
    expect(result).toMatchObject({
      formattedAddress: '上海市黄浦区人民大道',
      provinceName: '上海市',
      cityName: '上海市',
      districtName: '黄浦区',
    });
  });

  it('writes the city of a province into the formatted address', async () => {
    const result = await search.searchReGeocode({ latitude: 23.1066, longitude: 113.3245 });
    expect(result.formattedAddress).toBe('广东省广州市海珠区阅江西路222号');
    expect(result.cityName).toBe('广州市');
  });

  it('names a point far from every place by the nearest district', async () => {
    const point = { latitude: 30.95, longitude: 103.6 };
    // Guards the premise: a place added within 1500 m of this point would answer instead of the
    // district.
    expect(PLACES.every((p) => distanceMetres(point, p) > PLACE_MATCH_METRES)).toBe(true);
    const result = await search.searchReGeocode(point);
    expect(result.provinceName).toBe('四川省');
    expect(result.cityName).toBe('成都市');
    expect(result.formattedAddress).toBe(`四川省成都市${result.districtName}`);
    expect(DISTRICT_CENTRES.some((d) => d.district === result.districtName)).toBe(true);
  });
});

describe('distanceMetres', () => {
  it('measures about 1 110 m for 0.01 degree of latitude', () => {
    // 0.01° × π / 180 × 6,371,000 m is about 1111.9 m; precision -1 accepts a difference under 5
    // m.
    expect(distanceMetres({ latitude: 31, longitude: 121 }, { lat: 31.01, lon: 121 })).toBeCloseTo(1112, -1);
  });
});
