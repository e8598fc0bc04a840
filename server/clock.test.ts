/*
 * Checks the conversions between instants and wall-clock readings, in China time by default and in
 * other zones when one is passed. The first test guards the others by making sure the machine's
 * own zone could not produce the expected texts by chance. Instants are given as UTC texts, so the
 * inputs do not depend on the machine either.
 */
import { describe, expect, it } from 'vitest';
import { dayAt, formatDate, formatDateTime, STANDIN_ZONE, wallTime, zonedInstant } from './clock.ts';

// The server tests run in a zone far from China's (see vitest.config.ts), so that a time
// taken from the machine's zone instead of the stand-in's shows.
describe("the stand-in's clock", () => {
  it('runs here on a machine whose zone is not China time', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).not.toBe('Asia/Shanghai');
    // The offset counts minutes behind UTC, so UTC+8 reads -480. This also catches a zone of
    // another name with the same clock.
    expect(new Date('2026-01-05T00:00:00Z').getTimezoneOffset()).not.toBe(-480);
    expect(STANDIN_ZONE).toBe('Asia/Shanghai');
  });

  // China runs eight hours ahead: 16:30:05 becomes 24:30:05, which is 00:30:05 the next day. The
  // .999 row shows that milliseconds are cut, not rounded.
  it.each([
    ['the evening before in UTC is the next morning', '2026-01-04T16:30:05Z', '2026-01-05 00:30:05'],
    ['midday UTC', '2026-07-01T12:00:00.999Z', '2026-07-01 20:00:00'],
    ['the last second of a year', '2026-12-31T15:59:59Z', '2026-12-31 23:59:59'],
    ['the first second of a year', '2026-12-31T16:00:00Z', '2027-01-01 00:00:00'],
  ])('writes China time: %s', (_, instant, text) => {
    expect(formatDateTime(new Date(instant))).toBe(text);
    expect(formatDate(new Date(instant))).toBe(text.slice(0, 10));
  });

  it('writes the wall time of another zone when told', () => {
    const instant = new Date('2026-01-04T16:30:05Z');
    expect(formatDateTime(instant, 'UTC')).toBe('2026-01-04 16:30:05');
    expect(formatDateTime(instant, 'America/New_York')).toBe('2026-01-04 11:30:05');
  });

  // Day 0 of March is 28 February. The New York rows need different offsets, four hours in July
  // and five in January.
  it.each([
    ['Asia/Shanghai', [2026, 1, 5, 0, 10], '2026-01-04T16:10:00.000Z'],
    ['Asia/Shanghai', [2026, 3, 0, 8, 0], '2026-02-28T00:00:00.000Z'],
    ['UTC', [2026, 1, 5, 0, 10], '2026-01-05T00:10:00.000Z'],
    ['America/New_York', [2026, 7, 1, 9, 0], '2026-07-01T13:00:00.000Z'],
    ['America/New_York', [2026, 1, 1, 9, 0], '2026-01-01T14:00:00.000Z'],
  ] as const)('in %s finds the instant of the wall time %j', (zone, [y, m, d, h, min], iso) => {
    const instant = zonedInstant(y, m, d, h, min, 0, zone);
    expect(instant.toISOString()).toBe(iso);
    // The day is left out because the day 0 row reads back as 28.
    expect(wallTime(instant, zone)).toMatchObject({ hour: h, minute: min, second: 0 });
  });

  it.each([
    ['ten past midnight', '2026-01-04T16:10:00Z'],
    ['noon', '2026-01-05T04:00:00Z'],
    ['a minute to midnight', '2026-01-05T15:59:00Z'],
  ])("reckons days from China's day at %s", (_, instant) => {
    // All three instants fall on 5 January in China, though the first is still 4 January in UTC.
    // Going back five days gives day 0, hence 31 December.
    const now = new Date(instant);
    expect(formatDateTime(dayAt(now, 0))).toBe('2026-01-05 00:00:00');
    expect(formatDateTime(dayAt(now, -1, 15, 20))).toBe('2026-01-04 15:20:00');
    expect(formatDateTime(dayAt(now, 2, 8))).toBe('2026-01-07 08:00:00');
    expect(formatDateTime(dayAt(now, -5))).toBe('2025-12-31 00:00:00');
  });
});
