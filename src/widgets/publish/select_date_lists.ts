// The loading-time sheet's day, slot and hour lists and its results, apart from the sheet's view.
import { DATE_FORMAT, DateTime, MONTH_DAY_FORMAT } from '../../model/date_time';

/**
 * What the loading-time sheet hands back. Times of day run up to 24:00:00
 * (midnight at the end of the day); `endTime` is null for a slot given only
 * by its start hour.
 */
export type LoadingTimeResult = {
  beginTime: string;
  endTime: string | null;
  loadingTime: string;
};

export type DayEntry = { title: string; time: string };

export type SlotEntry = {
  title: string;
  begin: string;
  end: string;
  /** offered on "今天" only while the current hour is below it; -1: always offered */
  hour: number;
  isCustomize?: true;
};

export type HourEntry = { title: string; time: string; hour: number };

/** Index of "今明两天均可" in the day list. */
export const TWO_DAYS_INDEX = 1;
/** Index of "自定义时间" in the slot table. */
export const CUSTOM_SLOT_INDEX = 0;

export const LATEST_BEGIN_HOUR = 22;
export const LATEST_END_HOUR = 24;
export const MIN_CUSTOM_SPAN = 2;

export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

export function periodWord(hour: number): string {
  if (hour <= 6) return '凌晨';
  if (hour <= 12) return '上午';
  if (hour <= 18) return '下午';
  return '晚上';
}

export function startHourSlots(): SlotEntry[] {
  const slots: SlotEntry[] = [];
  for (let hour = 1; hour <= 24; hour++) {
    slots.push({
      title: `${periodWord(hour)} ${pad2(hour)}:00`,
      begin: `${pad2(hour)}:00:00`,
      end: '',
      hour,
    });
  }
  return slots;
}

/** The slots of every day but "今明两天均可": custom, four periods, start hours 1 to 24, the whole day. */
export const SLOT_TABLE: readonly SlotEntry[] = [
  { title: '自定义时间', begin: '', end: '', hour: -1, isCustomize: true },
  { title: '凌晨 00:00-06:00', begin: '00:00:00', end: '06:00:00', hour: 5 },
  { title: '上午 06:00-12:00', begin: '06:00:00', end: '12:00:00', hour: 11 },
  { title: '下午 12:00-18:00', begin: '12:00:00', end: '18:00:00', hour: 17 },
  { title: '晚上 18:00-24:00', begin: '18:00:00', end: '23:59:59', hour: 23 },
  ...startHourSlots(),
  { title: '全天都可以', begin: '00:00:00', end: '23:59:59', hour: -1 },
];

export const TWO_DAY_SLOT_TABLE: readonly SlotEntry[] = [
  { title: '随到随装', begin: '00:00:00', end: '23:59:59', hour: -1 },
  { title: '去前联系', begin: '00:00:00', end: '23:59:59', hour: -1 },
];

/** The eight days offered, from `now`: today, the two-day choice, then six more days. */
export function buildDayList(now: DateTime): DayEntry[] {
  const days: DayEntry[] = [];
  for (let i = 0; i <= 6; i++) {
    const date = now.addDays(i);
    const monthDay = date.format(MONTH_DAY_FORMAT);
    let title = monthDay;
    if (i === 0) title = '今天';
    else if (i === 1) title = `明天(${monthDay})`;
    else if (i === 2) title = `后天(${monthDay})`;
    days.push({ title, time: date.format(DATE_FORMAT) });
  }
  days.splice(TWO_DAYS_INDEX, 0, { title: '今明两天均可', time: now.addDays(1).format(DATE_FORMAT) });
  return days;
}

/** The first hour a custom range may begin on the chosen day. */
export function firstBeginHour(dayIndex: number, currentHour: number): number {
  return dayIndex === 0 ? currentHour + 1 : 0;
}

export function beginHourList(dayIndex: number, currentHour: number): HourEntry[] {
  const list: HourEntry[] = [];
  for (let hour = firstBeginHour(dayIndex, currentHour); hour <= LATEST_BEGIN_HOUR; hour++) {
    list.push({ title: `${pad2(hour)}:00`, time: `${pad2(hour)}:00:00`, hour });
  }
  return list;
}

/** A custom range spans at least two hours and ends at 24:00 at the latest. */
export function endHourList(beginHour: number): HourEntry[] {
  const list: HourEntry[] = [];
  for (let hour = beginHour + MIN_CUSTOM_SPAN; hour <= LATEST_END_HOUR; hour++) {
    list.push({ title: `${pad2(hour)}:00`, time: `${pad2(hour)}:00:00`, hour });
  }
  return list;
}

/** Whether a custom range can still be chosen on the day: from 22:00 on, today has none. */
export function isCustomOffered(dayIndex: number, currentHour: number): boolean {
  return beginHourList(dayIndex, currentHour).length > 0;
}

/** Whether the slot row at `index` of the day's table is shown. */
export function isSlotShown(index: number, dayIndex: number, currentHour: number): boolean {
  if (dayIndex === TWO_DAYS_INDEX) return index < TWO_DAY_SLOT_TABLE.length;
  const slot = SLOT_TABLE[index];
  if (!slot) return false;
  if (slot.isCustomize) return isCustomOffered(dayIndex, currentHour);
  return dayIndex !== 0 || slot.hour === -1 || slot.hour > currentHour;
}

/** The slot a day starts with: "自定义时间", or the first row still offered when it is not. */
export function firstSlot(dayIndex: number, currentHour: number): number {
  const count = dayIndex === TWO_DAYS_INDEX ? TWO_DAY_SLOT_TABLE.length : SLOT_TABLE.length;
  for (let i = 0; i < count; i++) if (isSlotShown(i, dayIndex, currentHour)) return i;
  return 0;
}

/** The result of a slot chosen in list mode (not "自定义时间"). */
export function slotResult(
  days: readonly DayEntry[],
  dayIndex: number,
  slotIndex: number,
  now: DateTime,
): LoadingTimeResult {
  const day = days[dayIndex];
  if (dayIndex === TWO_DAYS_INDEX) {
    const slot = TWO_DAY_SLOT_TABLE[slotIndex];
    return {
      beginTime: `${now.format(DATE_FORMAT)} ${slot.begin}`,
      endTime: `${day.time} ${slot.end}`,
      loadingTime: `${day.title} ${slot.title}`,
    };
  }
  const slot = SLOT_TABLE[slotIndex];
  return {
    beginTime: `${day.time} ${slot.begin}`,
    endTime: slot.end === '' ? null : `${day.time} ${slot.end}`,
    loadingTime: `${day.title} ${slot.title}`,
  };
}

/** The result of a custom range. */
export function customResult(day: DayEntry, begin: HourEntry, end: HourEntry): LoadingTimeResult {
  return {
    beginTime: `${day.time} ${begin.time}`,
    endTime: `${day.time} ${end.time}`,
    loadingTime: `${day.title} ${begin.title}-${end.title}`,
  };
}
