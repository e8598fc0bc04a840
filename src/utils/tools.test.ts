/*
 * Pins the display texts made from record values: ranges, truck names, masked phones, ages and
 * dates, plus the clipboard helper. The text helpers run through tables of inputs and exact
 * results, chosen around the points where they change branch. Date cases pass in a fixed moment
 * instead of the clock, and the clipboard cases install a fake device and spy on the toast.
 */
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../model/date_time';
import { FakeDevice } from '../test/fakes/fake_device';
import { setDevice } from '../platform/device';
import {
  copy,
  doubleText,
  encryptPhone,
  followCarText,
  formatTimeRange,
  getBeforeMonthTotalDays,
  goodsLine,
  handleCardVolume,
  handleCardWeight,
  handleCarStr,
  handleCarStrJoin,
  handleVolume,
  handleWeight,
} from './tools';

describe('handleWeight and handleVolume', () => {
  // Inputs are hundredths, so 850 reads 8.5. The ends are not sorted, equal ends collapse to one
  // number, and a negative end empties the text even when the other is positive.
  it.each([
    [500, 500, '5吨'],
    [500, 850, '5-8.5吨'],
    [850, 500, '8.5-5吨'],
    [0, 850, '8.5吨'],
    [850, 0, '8.5吨'],
    [null, null, ''],
    [undefined, undefined, ''],
    [1, 0, '0.01吨'],
    [0, 0, ''],
    [-100, 500, ''],
    [500, -100, ''],
    [5n, 5n, '0.05吨'],
  ])('weight %s and %s gives %j', (beginWeight, endWeight, text) => {
    expect(handleWeight({ beginWeight, endWeight })).toBe(text);
  });

  it.each([
    [1250, 0, '12.5方'],
    [1234, 1250, '12.34-12.5方'],
    [0, 0, ''],
  ])('volume %s and %s gives %j', (beginVolume, endVolume, text) => {
    expect(handleVolume({ beginVolume, endVolume })).toBe(text);
  });

  it('never writes an exponent', () => {
    // 2e23 hundredths is about 2e21, which String() would write with an exponent; Decimal's
    // toFixed writes all 22 digits.
    expect(handleWeight({ beginWeight: 2e23, endWeight: 0 })).toMatch(/^\d{22}吨$/);
  });
});

describe('goodsLine', () => {
  // An empty volume leaves two blanks between weight and name, and an empty record still yields
  // both.
  it.each([
    [
      { beginWeight: 500, endWeight: 500, beginVolume: 1000, endVolume: 1000, goodsName: '蔬菜' },
      '5吨 10方 蔬菜',
    ],
    [{ beginWeight: 500, endWeight: 500, goodsName: '钢材' }, '5吨  钢材'],
    [
      { beginWeight: 500, endWeight: 1250, beginVolume: 0, endVolume: 800, goodsName: '水果' },
      '5-12.5吨 8方 水果',
    ],
    [{ beginWeight: 0, endWeight: 0, goodsName: '蔬菜' }, '  蔬菜'],
    [{}, '  '],
  ])('of %j reads %j, both blanks kept', (record, text) => {
    expect(goodsLine(record)).toBe(text);
  });
});

describe('card weights keep one decimal place', () => {
  it.each([
    [500, 500, '5.0吨'],
    [1250, 0, '12.5吨'],
    [1234, 500, '12.34-5.0吨'],
    [0, 0, ''],
  ])('weight %s and %s gives %j', (beginWeight, endWeight, text) => {
    expect(handleCardWeight({ beginWeight, endWeight })).toBe(text);
  });

  it('volume in 方', () => {
    expect(handleCardVolume({ beginVolume: 0, endVolume: 300 })).toBe('3.0方');
  });

  // Only a text of digits with an optional minus gets ".0" appended; existing decimals are kept
  // unrounded.
  it.each([
    [5, '5.0'],
    [116, '116.0'],
    [-3, '-3.0'],
    [116.397128, '116.397128'],
    [0.05, '0.05'],
    [100, '100.0'],
  ])('doubleText(%s) is %j', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});

describe('handleCarStr', () => {
  // An entry without a name is dropped before joining, so no stray separator appears; JSON that is
  // not a list gives an empty text.
  it.each([
    ['[{"dictId":1,"dictName":"A"},{"dictId":2,"dictName":"B"}]', 'A/B'],
    ['[{"dictId":1,"dictName":"4.2米"}]', '4.2米'],
    ['[]', ''],
    ['', ''],
    [null, ''],
    ['not json', ''],
    ['{"dictName":"A"}', ''],
    ['[{"dictId":1},{"dictId":2,"dictName":"B"}]', 'B'],
  ])('%j gives %j', (text, result) => {
    expect(handleCarStr(text)).toBe(result);
  });
});

describe('handleCarStrJoin', () => {
  it.each([
    ['[{"dictId":1,"dictName":"高栏"},{"dictId":2,"dictName":"平板"}]', '高栏,平板'],
    ['[{"dictId":1},{"dictId":2,"dictName":"B"}]', 'B'],
    ['not json', ''],
  ])('%j gives %j', (text, result) => {
    expect(handleCarStrJoin(text)).toBe(result);
  });
});

describe('encryptPhone', () => {
  // Length decides first: 11 characters keep a head of three, 8 a head of one. Then the first run
  // of four digits after the head is masked, wherever it starts, so 123abcdefgh comes back
  // unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['12345678', '1****678'],
    ['1234567890', ''],
    ['', ''],
    ['null', ''],
    [null, ''],
    ['123abcdefgh', '123abcdefgh'],
    ['张三丰abc1234x', '张三丰abc****x'],
  ])('%j gives %j', (text, masked) => {
    expect(encryptPhone(text)).toBe(masked);
  });
});

describe('formatTimeRange', () => {
  const now = DateTime.local(2024, 5, 2, 12, 0, 0);
  const minutesAgo = (m: number) => now.addMilliseconds(-m * 60_000).format('yyyy-MM-dd HH:mm:ss');

  // Hours are truncated toward zero: 1499 minutes is still 24 hours, 1500 is 25 and falls through.
  // A moment 59 minutes ahead also truncates to zero, while two hours ahead gives -2 and takes the
  // final branch.
  it.each([
    [59, '刚刚'],
    [60, '1小时前'],
    [180, '3小时前'],
    [24 * 60 + 59, '24小时前'],
    [25 * 60, '昨日'],
    [-120, '昨日'],
    [-59, '刚刚'],
  ])('%s minutes ago gives %s', (minutes, text) => {
    expect(formatTimeRange(minutesAgo(minutes), now)).toBe(text);
  });

  it('gives nothing for a text that is no date-time', () => {
    expect(formatTimeRange('gestern', now)).toBe('');
    expect(formatTimeRange(null, now)).toBe('');
  });
});

describe('getBeforeMonthTotalDays', () => {
  // Six months before 31 August 2024 is February with 29 days, so the result moves to 1 March.
  // Fourteen months before February 2023 crosses two year ends and lands in December 2021.
  it.each([
    [6, [2024, 8, 31], '2024-03-01'],
    [3, [2024, 3, 15], '2023-12-15'],
    [3, [2024, 5, 30], '2024-03-01'],
    [3, [2023, 5, 31], '2023-03-01'],
    [6, [2024, 5, 31], '2023-12-01'],
    [3, [2023, 2, 10], '2022-11-10'],
    [14, [2023, 2, 10], '2021-12-10'],
    [0, [2024, 2, 29], '2024-02-29'],
    [1, [2024, 1, 31], '2023-12-31'],
    [2, [2024, 1, 31], '2023-12-01'],
  ])('%s months before %j is %s', (months, [y, m, d], text) => {
    expect(getBeforeMonthTotalDays(months, DateTime.local(y, m, d, 23, 59, 59))).toBe(text);
  });
});

describe('followCarText', () => {
  // Code 0 ignores type and phone; 3 and 5 lie past the ends of their lists.
  it.each([
    [0, 2, '13800000000', '不跟车'],
    [1, 2, '13800000000', '1人跟车，他人 13800000000'],
    [2, 1, '13900000000', '2人跟车，本人 13900000000'],
    [3, 1, '1', ''],
    [1, 5, '1', ''],
    [null, null, null, ''],
  ])('%s/%s/%s gives %j', (followCar, followCarType, phone, text) => {
    expect(followCarText(followCar, followCarType, phone)).toBe(text);
  });
});

describe('copy', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes the clipboard, then confirms', async () => {
    const device = new FakeDevice();
    setDevice(device);
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    await expect(copy('lange_kefu')).resolves.toBe(true);
    expect(device.clipboard).toBe('lange_kefu');
    expect(toast).toHaveBeenCalledWith('复制成功');
  });

  it('confirms nothing when the clipboard refuses', async () => {
    const device = new FakeDevice();
    device.copyFails = true;
    setDevice(device);
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    // The failure is caught inside copy, so the promise resolves to false instead of rejecting.
    await expect(copy('x')).resolves.toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});
