/*
 * Checks how the list filters turn into a backend request: the day is widened to its first and
 * last second, and a whole-country filter becomes an empty city.
 */
import { DateTime } from '../../model/date_time';
import { WHOLE_COUNTRY_FILTER, type RegionFilter } from '../../utils/region_filter';
import { historyRequest } from './history_request';

const URUMQI: RegionFilter = { province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: '新市区' };
const BEIJING: RegionFilter = { province: '北京市', city: '北京市', district: '朝阳区' };
const PAGE_ONE = { page: 1, size: 10 };

describe('historyRequest', () => {
  it('asks for the whole day of the filter date, keys in the order the backend expects', () => {
    // A time late in the day must not leak into the range, and month 1 and day 5 must come out
    // padded as 01-05.
    const request = historyRequest(PAGE_ONE, {
      loadingFilter: WHOLE_COUNTRY_FILTER,
      unloadingFilter: WHOLE_COUNTRY_FILTER,
      filterDate: DateTime.local(2026, 1, 5, 23, 59, 59),
    });
    // Comparing entries as an array pins the key order too, which `toEqual` on the object would
    // ignore.
    expect(Object.entries(request)).toEqual([
      ['page', 1],
      ['size', 10],
      ['beginTime', '2026-01-05 00:00:00'],
      ['endTime', '2026-01-05 23:59:59'],
      ['loadingCity', ''],
      ['unloadingCity', ''],
    ]);
  });

  // The match is by prefix, so "全国范围" is sent as an empty city even though its province is a real
  // one.
  it.each([
    ['the whole country', WHOLE_COUNTRY_FILTER, ''],
    ['a city named after the whole country', { ...URUMQI, city: '全国范围' }, ''],
    ['a real city', URUMQI, '乌鲁木齐市'],
  ])('sends %s as the city', (_, filter, city) => {
    const request = historyRequest(
      { page: 2, size: 10 },
      { loadingFilter: filter, unloadingFilter: BEIJING, filterDate: DateTime.local(2026, 12, 31) },
    );
    expect([request.page, request.loadingCity, request.unloadingCity]).toEqual([2, city, '北京市']);
  });
});
