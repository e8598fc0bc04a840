/*
 * Checks the texts of a demand card by calling the two pure functions on plain objects, without
 * rendering, so a failure points at the derivation and not at the markup.
 */
import { describe, expect, it } from 'vitest';
import { handleAddressStr, priceBadge } from './demand_card';

const at = (addressType: number | null, city: string, district: string) => ({ addressType, city, district });

describe('demand card texts', () => {
  it.each([
    ['loading first', [at(1, '杭州市', '西湖区'), at(2, '上海市', '浦东新区')]],
    ['unloading first', [at(2, '上海市', '浦东新区'), at(1, '杭州市', '西湖区'), at(1, '苏州市', '吴江区')]],
  ])('the route begins with the first loading entry (%s)', (_, list) => {
    // Both rows share one result: in the second the type 2 entry leads the list, and 苏州市 is
    // dropped as a later type 1 entry.
    expect(handleAddressStr(list)).toBe('杭州市西湖区 → 上海市浦东新区');
  });

  it('a demand without addresses has no route, and one side missing leaves that side empty', () => {
    expect(handleAddressStr(null)).toBe('');
    expect(handleAddressStr([at(1, '杭州市', '西湖区')])).toBe('杭州市西湖区 → ');
  });

  it.each([
    ['fixed price', 1, 1250, 2, 'yikoujia', '￥12.50/吨'],
    ['by phone', 2, 100000, 1, 'dianyi', '￥1000.00/趟'],
    ['no freight type', null, 5, 3, 'dianyi', '￥0.05/方'],
    ['no unit price', 1, null, 2, 'yikoujia', ''],
  ])('badge and price: %s', (_, freightType, unitPrice, freightUnitType, picture, price) => {
    // Prices come in fen, so 5 reads 0.05; a null price empties the whole text, unit included.
    expect(priceBadge({ freightType, unitPrice, freightUnitType })).toEqual({
      picture: `/assets/delivering/${picture}.png`,
      price,
    });
  });
});
