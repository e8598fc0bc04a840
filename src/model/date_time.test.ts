/*
 * Pins down which texts DateTime accepts, which moment each stands for, and how values are written
 * back, formatted, shifted and compared. The expected local results hold only at UTC+8, so the
 * zone is set before the tests and checked first. Texts without a zone must give local values, and
 * texts with one must give UTC values.
 */
import {
  CHINESE_DATE_FORMAT,
  DATE_FORMAT,
  DATE_MINUTE_FORMAT,
  DATE_TIME_FORMAT,
  DateTime,
  HOUR_MINUTE_FORMAT,
  MONTH_DAY_FORMAT,
} from './date_time';

// Fixed zone so local and UTC results can be stated exactly.
beforeAll(() => {
  vi.stubEnv('TZ', 'Asia/Shanghai');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

describe('DateTime.parse', () => {
  it('runs in the test zone', () => {
    // getTimezoneOffset counts minutes from local time to UTC, so UTC+8 gives -480. If the zone
    // setting had no effect, this would show it directly.
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
  });

  // The fraction is padded or cut to six digits: "5" becomes 500 ms, and the seventh digit of
  // "1234567" is dropped, not rounded.
  it.each([
    ['2023-05-01 08:30:00', '2023-05-01T08:30:00.000'],
    ['2023-05-01T08:30:00', '2023-05-01T08:30:00.000'],
    ['2023-05-01', '2023-05-01T00:00:00.000'],
    ['2023-05-01T08', '2023-05-01T08:00:00.000'],
    ['2023-05-01 08:30', '2023-05-01T08:30:00.000'],
    ['2023-05-01 08:30:00.5', '2023-05-01T08:30:00.500'],
    ['2023-05-01 08:30:00.123456', '2023-05-01T08:30:00.123456'],
    ['2023-05-01 08:30:00,1234567', '2023-05-01T08:30:00.123456'],
    ['20230501T083000', '2023-05-01T08:30:00.000'],
  ])('reads %s without a zone as local time', (text, iso) => {
    const dt = DateTime.parse(text);
    expect(dt.isUtc).toBe(false);
    expect(dt.toIso8601String()).toBe(iso);
  });

  // The offset is subtracted to reach UTC: 08:30 at +08:00 is 00:30, and 01:00 at -05:30 is 06:30.
  it.each([
    ['2023-05-01T08:30:00Z', '2023-05-01T08:30:00.000Z'],
    ['2023-05-01 08:30:00z', '2023-05-01T08:30:00.000Z'],
    ['2023-05-01T08:30:00+08:00', '2023-05-01T00:30:00.000Z'],
    ['2023-05-01T08:30:00+0800', '2023-05-01T00:30:00.000Z'],
    ['2023-05-01T01:00:00-05:30', '2023-05-01T06:30:00.000Z'],
    ['2023-05-01T08:30:00.250 +08', '2023-05-01T00:30:00.250Z'],
  ])('reads %s with a zone as UTC', (text, iso) => {
    const dt = DateTime.parse(text);
    expect(dt.isUtc).toBe(true);
    expect(dt.toIso8601String()).toBe(iso);
  });

  // Hour 24 rolls over in the date setters, across a year end and into a leap day too.
  it.each([
    ['2023-05-01 24:00:00', '2023-05-02T00:00:00.000'],
    ['2023-12-31 24:00:00', '2024-01-01T00:00:00.000'],
    ['2024-02-28T24:00', '2024-02-29T00:00:00.000'],
    ['2023-05-01T24:00:00Z', '2023-05-02T00:00:00.000Z'],
  ])('reads hour 24 of %s as the next midnight', (text, iso) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(iso);
  });

  // Some of these fail the pattern, such as one-digit months or a leading blank. Others match it
  // and fail the range checks: 2023-02-29 would otherwise roll over to 1 March.
  it.each([
    '',
    '2023-5-1',
    '2023-05-01 8:30:00',
    '2023/05/01 08:30:00',
    '2023-13-01',
    '2023-02-29',
    '2023-04-31 00:00:00',
    '2023-05-01 24:00:01',
    '2023-05-01 24:30:00',
    '2023-05-01 25:00:00',
    '2023-05-01 08:60:00',
    '2023-05-01 08:30:61',
    '2023-05-01 08:30:00+24:00',
    ' 2023-05-01',
    '2023-05-01 08:30:00 GMT',
    '1683000000000',
  ])('rejects %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });

  it('places a zone-less text at the local wall clock', () => {
    const dt = DateTime.parse('2023-05-01 08:30:00');
    // Date.UTC counts months from 0, so 4 is May; 08:30 at UTC+8 is 00:30 UTC.
    expect(dt.millisecondsSinceEpoch).toBe(Date.UTC(2023, 4, 1, 0, 30, 0));
    expect([dt.year, dt.month, dt.day, dt.hour, dt.minute, dt.second]).toEqual([2023, 5, 1, 8, 30, 0]);
  });
});

describe('DateTime output', () => {
  // At UTC+8 this is 00:05:09 on 2 May, so formatting from the UTC fields would get both the day
  // and the hour wrong.
  const utc = DateTime.parse('2023-05-01T16:05:09Z');

  it.each([
    [DATE_FORMAT, '2023-05-02'],
    [DATE_TIME_FORMAT, '2023-05-02 00:05:09'],
    [DATE_MINUTE_FORMAT, '2023-05-02 00:05'],
    [CHINESE_DATE_FORMAT, '2023年05月02日'],
    [HOUR_MINUTE_FORMAT, '00:05'],
    [MONTH_DAY_FORMAT, '05-02'],
  ])('formats %s on the local clock, a UTC value included', (pattern, text) => {
    expect(utc.format(pattern)).toBe(text);
  });

  it('formats a local value as read', () => {
    expect(DateTime.local(2024, 3, 5, 7, 8, 9).format(DATE_TIME_FORMAT)).toBe('2024-03-05 07:08:09');
  });

  it('adds whole days and compares moments', () => {
    const start = DateTime.local(2024, 2, 28, 10);
    expect(start.addDays(1).format(DATE_FORMAT)).toBe('2024-02-29');
    expect(start.addDays(2).compareTo(start)).toBe(1);
    // 10:00 local is 02:00 UTC, so a local and a UTC value compare equal when they are the same
    // moment.
    expect(start.compareTo(DateTime.parse('2024-02-28T02:00:00Z'))).toBe(0);
  });

  it('keeps years before 100 as written', () => {
    // The Date constructor would map year 99 to 1999.
    expect(DateTime.parse('0099-01-01 00:00:00').toIso8601String()).toBe('0099-01-01T00:00:00.000');
  });
});
