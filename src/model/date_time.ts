/**
 * A point in time read from the backend's date-time texts. A text without a
 * zone is the device's local wall clock; one with "Z" or a numeric offset is a
 * UTC value. Texts are parsed here by their digits, never by `Date`'s own
 * string parsing, whose handling of zone-less texts differs between engines.
 */

// Date, then optionally "T" or a blank and a time of day (hour, optional
// minutes, seconds and fraction) with an optional zone.
const ISO_DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MS_PER_DAY = 24 * 60 * 60 * 1000;

/** Patterns for `DateTime.format`, as the pages show dates. */
export const DATE_FORMAT = 'yyyy-MM-dd';
export const DATE_TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';
export const DATE_MINUTE_FORMAT = 'yyyy-MM-dd HH:mm';
export const CHINESE_DATE_FORMAT = 'yyyy年MM月dd日';
export const HOUR_MINUTE_FORMAT = 'HH:mm';
export const MONTH_DAY_FORMAT = 'MM-dd';

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

// setFullYear/setUTCFullYear rather than the constructors, which map years
// 0 to 99 onto the 1900s.
function localMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function utcMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

export class DateTime {
  /** Milliseconds since 1970-01-01T00:00:00Z. */
  readonly millisecondsSinceEpoch: number;
  /** Microseconds beyond the millisecond, 0 to 999. */
  readonly microsecond: number;
  readonly isUtc: boolean;
  private readonly date: Date;

  private constructor(millisecondsSinceEpoch: number, microsecond: number, isUtc: boolean) {
    this.millisecondsSinceEpoch = millisecondsSinceEpoch;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
    this.date = new Date(millisecondsSinceEpoch);
  }

  /**
   * Reads an ISO-8601 date-time text such as "2023-05-01 08:30:00",
   * "2023-05-01T08:30:00.250" or "2023-05-01T00:30:00Z". Hour 24 with zero
   * minutes and seconds is midnight at the end of that day. Returns null for
   * anything else, an impossible date such as 02-30 included.
   */
  static tryParse(text: string): DateTime | null {
    const match = ISO_DATE_TIME.exec(text);
    if (match === null) return null;
    const [, y, mo, d, h, mi, s, fraction, zone, sign, zoneH, zoneM] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (minute > 59 || second > 59 || hour > 24) return null;
    if (hour === 24 && (minute !== 0 || second !== 0 || /[1-9]/.test(fraction ?? ''))) return null;
    if (zone === undefined) {
      return new DateTime(localMs(year, month, day, hour, minute, second, millisecond), microsecond, false);
    }
    let offsetMinutes = 0;
    if (sign !== undefined) {
      const offsetH = Number(zoneH);
      const offsetM = zoneM === undefined ? 0 : Number(zoneM);
      if (offsetH > 23 || offsetM > 59) return null;
      offsetMinutes = (sign === '-' ? -1 : 1) * (offsetH * 60 + offsetM);
    }
    const ms = utcMs(year, month, day, hour, minute, second, millisecond) - offsetMinutes * 60_000;
    return new DateTime(ms, microsecond, true);
  }

  /** As `tryParse`, but throws a RangeError for a text that is no date-time. */
  static parse(text: string): DateTime {
    const dateTime = DateTime.tryParse(text);
    if (dateTime === null) throw new RangeError('Invalid date-time text');
    return dateTime;
  }

  /** A local date-time from its parts (month 1 to 12); parts out of range roll over. */
  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0) {
    return new DateTime(localMs(year, month, day, hour, minute, second, millisecond), 0, false);
  }

  /** A UTC date-time from its parts (month 1 to 12). */
  static utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0) {
    return new DateTime(utcMs(year, month, day, hour, minute, second, millisecond), 0, true);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return new DateTime(ms, 0, isUtc);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** The moment `ms` milliseconds later (earlier when negative). */
  addMilliseconds(ms: number): DateTime {
    return new DateTime(this.millisecondsSinceEpoch + ms, this.microsecond, this.isUtc);
  }

  /** The moment `days` × 24 hours later. */
  addDays(days: number): DateTime {
    return this.addMilliseconds(days * MS_PER_DAY);
  }

  /** Negative, zero or positive as this moment lies before, at or after `other`. */
  compareTo(other: DateTime): number {
    const ms = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
    return ms !== 0 ? Math.sign(ms) : Math.sign(this.microsecond - other.microsecond);
  }

  /**
   * Extended ISO-8601 with milliseconds, as records write date-times back:
   * 2023-05-01T08:30:00.000, microseconds only when not zero, "Z" for UTC.
   */
  toIso8601String(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  /**
   * The device's local wall clock in a pattern of yyyy, MM, dd, HH (0 to 23),
   * mm and ss; every other character is literal ("yyyy年MM月dd日"). A UTC value
   * is shown in local time too, so the shipper never sees an hour off by the zone.
   */
  format(pattern: string): string {
    const local = this.toLocal();
    return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => {
      switch (token) {
        case 'yyyy':
          return pad(local.year, 4);
        case 'MM':
          return pad(local.month, 2);
        case 'dd':
          return pad(local.day, 2);
        case 'HH':
          return pad(local.hour, 2);
        case 'mm':
          return pad(local.minute, 2);
        default:
          return pad(local.second, 2);
      }
    });
  }
}
