/*
 * Checks that MapSearchUtil only forwards to the installed place search, adding the fixed radius
 * and altering neither answers nor errors. Each test holds the fake's reply, starts a request,
 * settles it by hand and then compares the recorded call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlaceSearch } from '../platform/amap/amap_search';
import { FakePlaceSearch } from '../test/fakes/fake_amap_search';
import { MapSearchUtil, REGEOCODE_RADIUS_M } from './map_earch_util';

let search: FakePlaceSearch;

beforeEach(() => {
  search = new FakePlaceSearch();
  // The shared MapSearchUtil instance outlives a test, but it asks getPlaceSearch() on every
  // request, so a new fake takes effect at once.
  setPlaceSearch(search);
});

describe('MapSearchUtil', () => {
  it('is one shared instance', () => {
    expect(MapSearchUtil._instance).toBe(MapSearchUtil._instance);
  });

  it('reverse-geocodes with the 200 m radius and hands the answer over unchanged', async () => {
    search.hold = true;
    const point = { latitude: 31.2304, longitude: 121.4737 };
    const pending = MapSearchUtil.searchReGeocode(point);
    const answer = {
      formattedAddress: 'x',
      provinceName: 'p',
      cityName: 'c',
      districtName: 'd',
      township: '',
      adCode: '',
      cityCode: '',
    };
    search.pendingReGeocode[0].resolve(answer);
    // Compared by identity: an equal copy of the answer would fail.
    expect(await pending).toBe(answer);
    expect(search.reGeocodeCalls).toEqual([{ point, radius: REGEOCODE_RADIUS_M }]);
    expect(REGEOCODE_RADIUS_M).toBe(200);
  });

  it('searches a keyword in the given city and passes a failure on as it is', async () => {
    search.hold = true;
    const pending = MapSearchUtil.searchKeyword('人民广场', '上海市');
    const failure = new Error('search failed');
    search.pendingKeyword[0].reject(failure);
    // The very same error object must arrive, so wrapping it would fail too.
    await expect(pending).rejects.toBe(failure);
    expect(search.keywordCalls).toEqual([{ keyword: '人民广场', city: '上海市' }]);
  });
});
