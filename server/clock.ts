// The backend keeps its times as wall-clock texts of China time, whatever the zone of the
// machine the stand-in runs on: every date and time it writes or reckons days by comes from here.

/** The zone of the stand-in's clock: STANDIN_TZ, China time unless told. */
export const STANDIN_ZONE = process.env.STANDIN_TZ || 'Asia/Shanghai';

/** A wall-clock reading in a zone; the month runs from 1. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

/** Throws a RangeError when `zone` is no IANA time zone the runtime knows. */
export function checkZone(zone: string): void {
  formatIn(zone);
}

export function wallTime(instant: Date, zone: string = STANDIN_ZONE): WallTime {
  const parts = formatIn(zone).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
  };
}

// How far the zone's wall clock runs ahead of UTC at `ms`.
function offsetAt(ms: number, zone: string): number {
  const w = wallTime(new Date(ms), zone);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  return asUtc - (ms - (((ms % 1000) + 1000) % 1000));
}

/**
 * The instant the zone's clock reads the given wall time. Fields out of range roll over as
 * with `Date.UTC` (day 0 is the last day of the month before).
 */
export function zonedInstant(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  zone: string = STANDIN_ZONE,
): Date {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  // Twice: the offset before and after a change of the zone's clock may differ.
  const first = asUtc - offsetAt(asUtc, zone);
  return new Date(asUtc - offsetAt(first, zone));
}

/** Midnight `offset` days from the zone's day of `now`, then `hours` and `minutes` on. */
export function dayAt(now: Date, offset: number, hours = 0, minutes = 0, zone: string = STANDIN_ZONE): Date {
  const w = wallTime(now, zone);
  return zonedInstant(w.year, w.month, w.day + offset, hours, minutes, 0, zone);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the zone's day of `instant`. */
export function formatDate(instant: Date, zone: string = STANDIN_ZONE): string {
  const w = wallTime(instant, zone);
  return `${w.year}-${pad(w.month)}-${pad(w.day)}`;
}

/** "yyyy-MM-dd HH:mm:ss" as the zone's clock reads `instant`. */
export function formatDateTime(instant: Date, zone: string = STANDIN_ZONE): string {
  const w = wallTime(instant, zone);
  return `${w.year}-${pad(w.month)}-${pad(w.day)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
}
