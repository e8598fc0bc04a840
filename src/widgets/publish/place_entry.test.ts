/*
 * Checks how searched places become list entries: how the address line is joined, which places are
 * dropped, and what a missing answer gives.
 */
import { composeAddress, toPlaceEntries } from './place_entry';

describe('composeAddress', () => {
  it.each([
    ['广东省', '广州市', '天河区', '天河路208号', '广东省广州市天河区天河路208号'],
    ['北京市', '北京市', '东城区', '东长安街', '北京市东城区东长安街'],
    ['上海市', '上海市', '', '人民大道', '上海市人民大道'],
  ])('%s %s %s %s → %s', (province, city, district, address, expected) => {
    expect(composeAddress(province, city, district, address)).toBe(expected);
  });
});

describe('toPlaceEntries', () => {
  it('builds the entries in the order of the answer and leaves out places without a point', () => {
    const entries = toPlaceEntries([
      poi('A', 31.1, 121.1),
      poi('B', Number.NaN, 121.2),
      poi('C', 31.3, 121.3),
    ]);
    // B has a longitude but no numeric latitude; both must be finite, so it is dropped and the
    // others keep their order.
    expect(entries.map((e) => e.title)).toEqual(['A', 'C']);
    expect(entries[0]).toEqual({
      provinceName: '上海市',
      cityName: '上海市',
      adName: '黄浦区',
      title: 'A',
      address: '上海市黄浦区路A',
      latLng: { latitude: 31.1, longitude: 121.1 },
    });
  });

  it('reads a missing answer as no places', () => {
    expect(toPlaceEntries(null)).toEqual([]);
  });
});

/**
 * The address holds only the street part, so the prefix in the expected 上海市黄浦区路A comes from the
 * composing step, with the repeated city left out.
 */
function poi(title: string, latitude: number, longitude: number) {
  return {
    poiId: title,
    title,
    address: `路${title}`,
    provinceName: '上海市',
    cityName: '上海市',
    adName: '黄浦区',
    latLng: { latitude, longitude },
  };
}
