/*
 * Checks the date ranges offered for a given day, first as one complete ordered list and then one
 * by one on days where the calendar is awkward. The day is passed in, so no clock needs faking.
 * Turns of the year, a leap February and months without a 31st are covered.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../model/date_time';
import { dateRangeOptions } from './order_screen_ranges';

const on = (y: number, m: number, d: number) => dateRangeOptions(DateTime.local(y, m, d, 10, 30));
/**
 * Gives undefined for a name that is not offered, so such a case fails on the comparison.
 */
const range = (y: number, m: number, d: number, name: string) => {
  const option = on(y, m, d).find((o) => o.name === name);
  return option && [option.begin, option.end];
};

describe('dateRangeOptions', () => {
  it('on 2024-02-10 offers the eight ranges in order', () => {
    expect(on(2024, 2, 10)).toEqual([
      { name: '今天', begin: '2024-02-10', end: '2024-02-10' },
      { name: '昨天', begin: '2024-02-09', end: '2024-02-09' },
      { name: '本月', begin: '2024-02-01', end: '2024-02-29' },
      { name: '近3个月', begin: '2023-11-10', end: '2024-02-10' },
      { name: '近6个月', begin: '2023-08-10', end: '2024-02-10' },
      { name: '今年', begin: '2024-01-01', end: '2024-12-31' },
      { name: '2023年', begin: '2023-01-01', end: '2023-12-31' },
      { name: '2022年', begin: '2022-01-01', end: '2022-12-31' },
    ]);
  });

  it.each([
    [[2024, 1, 1], '昨天', ['2023-12-31', '2023-12-31']],
    [[2024, 1, 1], '本月', ['2024-01-01', '2024-01-31']],
    [[2024, 12, 15], '本月', ['2024-12-01', '2024-12-31']],
    // months too short for the day start on the 1st of the month after
    [[2024, 5, 31], '近3个月', ['2024-03-01', '2024-05-31']],
    [[2024, 5, 31], '近6个月', ['2023-12-01', '2024-05-31']],
    [[2024, 3, 15], '近3个月', ['2023-12-15', '2024-03-15']],
    [[2024, 3, 15], '近6个月', ['2023-09-15', '2024-03-15']],
  ] as const)('on %o "%s" is %o', ([y, m, d], name, expected) => {
    // From 31 May, six months back would be 31 November, so the range starts on 1 December; 15
    // March simply gives 15 September.
    expect(range(y, m, d, name)).toEqual(expected);
  });
});
