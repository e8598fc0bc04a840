/*
 * Covers the cut after four characters: five are shortened, four stay whole.
 */
import { cityLabel } from './region_filter';

describe('cityLabel', () => {
  it.each([
    ['乌鲁木齐市', '乌鲁木齐..'],
    ['深圳市', '深圳市'],
    ['黔西南州', '黔西南州'],
    ['全国', '全国'],
    ['', ''],
  ])('%j reads %j', (city, label) => {
    expect(cityLabel(city)).toBe(label);
  });
});
