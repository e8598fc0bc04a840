import { Toast } from 'antd-mobile';
import Decimal from 'decimal.js';
import { DateTime } from '../model/date_time';
import type { Int } from '../model/fields';
import { parseTruckList } from '../model/json_text';
import { getDevice } from '../platform/device';
import { followCarList, followCarTypeList } from './type';

/** Any record with a weight range in hundredths of a ton. */
export interface WeightRange {
  beginWeight?: Int | null;
  endWeight?: Int | null;
}

/** Any record with a volume range in hundredths of a cubic metre. */
export interface VolumeRange {
  beginVolume?: Int | null;
  endVolume?: Int | null;
}

function hundredths(value: Int | null | undefined): number {
  return value === null || value === undefined ? 0 : Number(value) / 100;
}

/** Shortest decimal text, no trailing zeros, no point for whole numbers, never an exponent. */
function plainText(value: number): string {
  return new Decimal(value).toFixed();
}

/**
 * Shortest decimal text with at least one decimal place: 5 gives "5.0",
 * 12.5 "12.5", 12.34 "12.34". Used for coordinates, card weights and minimums.
 */
export function doubleText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function rangeText(begin: number, end: number, unit: string, format: (value: number) => string): string {
  if (begin > 0 && end > 0) {
    return begin === end ? `${format(begin)}${unit}` : `${format(begin)}-${format(end)}${unit}`;
  }
  if (begin > 0 && end === 0) return `${format(begin)}${unit}`;
  if (begin === 0 && end > 0) return `${format(end)}${unit}`;
  return '';
}

/** "5吨", "5-8.5吨", or '' when neither end is above zero (or one is negative). */
export function handleWeight(record: WeightRange): string {
  return rangeText(hundredths(record.beginWeight), hundredths(record.endWeight), '吨', plainText);
}

/** As `handleWeight`, in "方". */
export function handleVolume(record: VolumeRange): string {
  return rangeText(hundredths(record.beginVolume), hundredths(record.endVolume), '方', plainText);
}

/** The goods line of the demand, order and evaluation cards: weight, volume and goods name joined by blanks; a blank stays where a text is empty. */
export function goodsLine(record: WeightRange & VolumeRange & { goodsName?: string | null }): string {
  return `${handleWeight(record)} ${handleVolume(record)} ${record.goodsName ?? ''}`;
}

/** The weight text of the past and frequent demand cards: "5.0吨", "5.0-12.34吨". */
export function handleCardWeight(record: WeightRange): string {
  return rangeText(hundredths(record.beginWeight), hundredths(record.endWeight), '吨', doubleText);
}

/** As `handleCardWeight`, in "方". */
export function handleCardVolume(record: VolumeRange): string {
  return rangeText(hundredths(record.beginVolume), hundredths(record.endVolume), '方', doubleText);
}

function truckNames(text: string | null | undefined, separator: string): string {
  return parseTruckList(text)
    .map((entry) => entry.dictName)
    .filter((name): name is string => name !== null)
    .join(separator);
}

/**
 * The truck list of a record's "car" or "length" text (JSON list of
 * {"dictId", "dictName"}): the names joined by "/". Unreadable text gives ''.
 */
export function handleCarStr(text: string | null | undefined): string {
  return truckNames(text, '/');
}

/**
 * As `handleCarStr`, the names joined by ",": the tags of the past and frequent
 * demand cards and of the evaluation lists.
 */
export function handleCarStrJoin(text: string | null | undefined): string {
  return truckNames(text, ',');
}

function maskFrom(text: string, start: number): string {
  const head = text.slice(0, start);
  return head + text.slice(start).replace(/\d{4}/, '****');
}

/** 13812345678 gives 138****5678, 12345678 gives 1****678; other lengths give ''. */
export function encryptPhone(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  if (text.length === 11) return maskFrom(text, 3);
  if (text.length === 8) return maskFrom(text, 1);
  return '';
}

const MS_PER_HOUR = 3_600_000;

/** Age of a date-time text: "刚刚", "3小时前" up to 24 hours, otherwise "昨日"; '' for unreadable text. */
export function formatTimeRange(text: string | null | undefined, now: DateTime = DateTime.now()): string {
  const moment = text ? DateTime.tryParse(text) : null;
  if (moment === null) return '';
  const hours = Math.trunc((now.millisecondsSinceEpoch - moment.millisecondsSinceEpoch) / MS_PER_HOUR);
  if (hours === 0) return '刚刚';
  if (hours >= 1 && hours <= 24) return `${hours}小时前`;
  return '昨日';
}

function daysInMonth(year: number, month: number): number {
  return DateTime.local(year, month + 1, 0).day;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The date `months` calendar months before `date`, as yyyy-MM-dd; when that
 * month is too short for the day, the 1st of the month after it.
 */
export function getBeforeMonthTotalDays(months: number, date: DateTime): string {
  const local = date.toLocal();
  const index = local.year * 12 + (local.month - 1) - months;
  let year = Math.floor(index / 12);
  let month = (((index % 12) + 12) % 12) + 1;
  let day = local.day;
  if (daysInMonth(year, month) < day) {
    day = 1;
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/**
 * The follow-car text of a demand or order: "不跟车" alone for 0, otherwise
 * e.g. "1人跟车，他人 13800000000". A code outside the lists gives ''.
 */
export function followCarText(
  followCar: Int | null | undefined,
  followCarType: Int | null | undefined,
  followCarPhone: string | null | undefined,
): string {
  const count = followCar === null || followCar === undefined ? undefined : followCarList[Number(followCar)];
  if (count === undefined) return '';
  if (Number(followCar) === 0) return count;
  const who =
    followCarType === null || followCarType === undefined
      ? undefined
      : followCarTypeList[Number(followCarType)];
  if (who === undefined) return '';
  return `${count}，${who} ${followCarPhone ?? ''}`;
}

/** Puts `text` on the clipboard; confirms with "复制成功" once the write succeeded. */
export async function copy(text: string): Promise<boolean> {
  try {
    await getDevice().copyText(text);
  } catch {
    return false;
  }
  Toast.show('复制成功');
  return true;
}
