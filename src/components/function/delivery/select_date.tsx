import { PickerView } from 'antd-mobile';
import { useRef, useState, type MouseEvent } from 'react';
import { DATE_FORMAT, DateTime, MONTH_DAY_FORMAT } from '../../../model/date_time';
import { screenHeight } from '../../../utils/canvas';
import { EUMNoScrollBehavior } from '../../../utils/EUMNoScrollBehavior';
import { MyIcon, MyIcons } from '../../my_icons';
import { SheetFrame } from './sheet_frame';
import styles from './select_date.module.css';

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

type DayEntry = { title: string; time: string };

type SlotEntry = {
  title: string;
  begin: string;
  end: string;
  /** offered on "今天" only while the current hour is below it; -1: always offered */
  hour: number;
  isCustomize?: true;
};

type HourEntry = { title: string; time: string; hour: number };

/** Index of "今明两天均可" in the day list. */
const TWO_DAYS_INDEX = 1;
/** Index of "自定义时间" in the slot table. */
const CUSTOM_SLOT_INDEX = 0;

const LATEST_BEGIN_HOUR = 22;
const LATEST_END_HOUR = 24;
const MIN_CUSTOM_SPAN = 2;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function periodWord(hour: number): string {
  if (hour <= 6) return '凌晨';
  if (hour <= 12) return '上午';
  if (hour <= 18) return '下午';
  return '晚上';
}

function startHourSlots(): SlotEntry[] {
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
const SLOT_TABLE: readonly SlotEntry[] = [
  { title: '自定义时间', begin: '', end: '', hour: -1, isCustomize: true },
  { title: '凌晨 00:00-06:00', begin: '00:00:00', end: '06:00:00', hour: 5 },
  { title: '上午 06:00-12:00', begin: '06:00:00', end: '12:00:00', hour: 11 },
  { title: '下午 12:00-18:00', begin: '12:00:00', end: '18:00:00', hour: 17 },
  { title: '晚上 18:00-24:00', begin: '18:00:00', end: '23:59:59', hour: 23 },
  ...startHourSlots(),
  { title: '全天都可以', begin: '00:00:00', end: '23:59:59', hour: -1 },
];

const TWO_DAY_SLOT_TABLE: readonly SlotEntry[] = [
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
function firstBeginHour(dayIndex: number, currentHour: number): number {
  return dayIndex === 0 ? currentHour + 1 : 0;
}

function beginHourList(dayIndex: number, currentHour: number): HourEntry[] {
  const list: HourEntry[] = [];
  for (let hour = firstBeginHour(dayIndex, currentHour); hour <= LATEST_BEGIN_HOUR; hour++) {
    list.push({ title: `${pad2(hour)}:00`, time: `${pad2(hour)}:00:00`, hour });
  }
  return list;
}

/** A custom range spans at least two hours and ends at 24:00 at the latest. */
function endHourList(beginHour: number): HourEntry[] {
  const list: HourEntry[] = [];
  for (let hour = beginHour + MIN_CUSTOM_SPAN; hour <= LATEST_END_HOUR; hour++) {
    list.push({ title: `${pad2(hour)}:00`, time: `${pad2(hour)}:00:00`, hour });
  }
  return list;
}

/** Whether a custom range can still be chosen on the day: from 22:00 on, today has none. */
function isCustomOffered(dayIndex: number, currentHour: number): boolean {
  return beginHourList(dayIndex, currentHour).length > 0;
}

/** Whether the slot row at `index` of the day's table is shown. */
function isSlotShown(index: number, dayIndex: number, currentHour: number): boolean {
  if (dayIndex === TWO_DAYS_INDEX) return index < TWO_DAY_SLOT_TABLE.length;
  const slot = SLOT_TABLE[index];
  if (!slot) return false;
  if (slot.isCustomize) return isCustomOffered(dayIndex, currentHour);
  return dayIndex !== 0 || slot.hour === -1 || slot.hour > currentHour;
}

/** The slot a day starts with: "自定义时间", or the first row still offered when it is not. */
function firstSlot(dayIndex: number, currentHour: number): number {
  const count = dayIndex === TWO_DAYS_INDEX ? TWO_DAY_SLOT_TABLE.length : SLOT_TABLE.length;
  for (let i = 0; i < count; i++) if (isSlotShown(i, dayIndex, currentHour)) return i;
  return 0;
}

/** The result of a slot chosen in list mode (not "自定义时间"). */
function slotResult(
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
function customResult(day: DayEntry, begin: HourEntry, end: HourEntry): LoadingTimeResult {
  return {
    beginTime: `${day.time} ${begin.time}`,
    endTime: `${day.time} ${end.time}`,
    loadingTime: `${day.title} ${begin.title}-${end.title}`,
  };
}

type SelectDateProps = {
  onConfirm: (result: LoadingTimeResult) => unknown;
};

/** The bottom sheet for the loading day and time window. */
export function SelectDate({ onConfirm }: SelectDateProps) {
  // The clock is read once: the days and the hidden slots stay as built while the sheet is open.
  const [{ dayList, currentHour }] = useState(() => {
    // Both values come from the same reading, so "今天" and the hour that limits its slots belong to
    // one date even when the sheet opens around midnight.
    const now = DateTime.now();
    return { dayList: buildDayList(now), currentHour: now.hour };
  });
  const [dayIndex, setDayIndex] = useState(0);
  // With the clock at 21 this is row 0, the custom row. At 22 that row is gone and the first
  // period still above the hour is "晚上 18:00-24:00", row 4.
  const [slotIndex, setSlotIndex] = useState(() => firstSlot(0, currentHour));
  const [isCustomize, setIsCustomize] = useState(false);
  // Both picks are positions in their wheel's list, not hours: today at 9 the begin list starts at
  // 10:00, so a begin pick of 2 means 12:00 and an end pick of 0 then means 14:00.
  const [beginPick, setBeginPick] = useState(0);
  const [endPick, setEndPick] = useState(0);
  const slotColumn = useRef<HTMLUListElement>(null);

  const day = dayList[dayIndex];
  // The same slot index reads either table, so it only has meaning together with the day it was
  // set for.
  const slots = dayIndex === TWO_DAYS_INDEX ? TWO_DAY_SLOT_TABLE : SLOT_TABLE;
  // The wheels of custom mode follow the chosen day and the begin pick.
  const beginList = beginHourList(dayIndex, currentHour);
  // Today from 22:00 on the begin list is empty, and the guard then gives an empty end list. The
  // latest begin, 22, leaves a single end, 24:00.
  const endList = beginList[beginPick] ? endHourList(beginList[beginPick].hour) : [];
  const pickerHeight = screenHeight() * 0.2;

  // Callers must rule out the two-day choice first: the check below would accept it, since it
  // counts as a day other than today.
  function openCustomize() {
    // Nothing to pick: today from 22:00 on, where "自定义时间" is not offered either.
    if (!isCustomOffered(dayIndex, currentHour)) return;
    setSlotIndex(CUSTOM_SLOT_INDEX);
    setBeginPick(0);
    setEndPick(0);
    setIsCustomize(true);
  }

  // The new index is passed on directly, because `dayIndex` keeps the old day until the next
  // render.
  function handleTapDay(index: number) {
    setDayIndex(index);
    setSlotIndex(firstSlot(index, currentHour));
    // The new day's rows are read from the top. The optional calls cover a list that is not
    // mounted and an element without `scrollTo`.
    slotColumn.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
  }

  function handleTapSlot(index: number) {
    setSlotIndex(index);
    setBeginPick(0);
    setEndPick(0);
    // The day has to be tested first: row 0 is the custom row in one table but "随到随装" in the
    // other, which must not open the wheels.
    if (dayIndex !== TWO_DAYS_INDEX && SLOT_TABLE[index].isCustomize) openCustomize();
  }

  function handleBeginChange(hour: number) {
    const index = beginList.findIndex((e) => e.hour === hour);
    // An hour outside the list is ignored, and so is the hour already picked, which would
    // otherwise throw away the end chosen for it.
    if (index < 0 || index === beginPick) return;
    setBeginPick(index);
    // The end list shifts with the begin hour. Going from 8 to 20 shrinks it from 10-24 to 22-24,
    // so an old end pick of 5 would point past its end.
    setEndPick(0);
  }

  function handleEndChange(hour: number) {
    const index = endList.findIndex((e) => e.hour === hour);
    if (index >= 0) setEndPick(index);
  }

  function handleConfirm(): LoadingTimeResult | undefined {
    if (isCustomize) {
      const begin = beginList[beginPick];
      const end = endList[endPick];
      if (!begin || !end) return undefined;
      return customResult(day, begin, end);
    }
    // The custom row has no times of its own, so confirming it in list mode leads to the wheels
    // instead of building a result with a blank begin time.
    if (slotIndex === CUSTOM_SLOT_INDEX && dayIndex !== TWO_DAYS_INDEX) {
      openCustomize();
      return undefined;
    }
    // The clock passed here only supplies the begin date of the two-day choice; other days take
    // both dates from their entry in the day list.
    return slotResult(dayList, dayIndex, slotIndex, DateTime.now());
  }

  function handleLeaveCustomize(event: MouseEvent) {
    // The frame's leading control would close the sheet; here it only goes back to the list.
    event.stopPropagation();
    // The custom row stays chosen, so confirming from the list opens the wheels again, with both
    // picks back at the first entry.
    setIsCustomize(false);
  }

  // "取消" needs no handler: its click bubbles to the frame's leading button, which closes the
  // sheet.
  const leading = isCustomize ? (
    <span className={styles.leading} role="button" onClick={handleLeaveCustomize}>
      其他时间
    </span>
  ) : (
    <span className={styles.leading}>取消</span>
  );

  // The frame's `onConfirm` is the check that makes the result; the caller's own `onConfirm` is
  // passed as `onResult` and runs only when there is one.
  return (
    <SheetFrame
      title={isCustomize ? day.title : '装货时间'}
      leading={leading}
      onConfirm={handleConfirm}
      onResult={onConfirm}
    >
      <div className={styles.content}>
        <div className={styles.tip}>
          <MyIcon codePoint={MyIcons.information} size={14} />
          <span>选择准确的装货时间，可防止司机误抢~</span>
        </div>
        {isCustomize ? (
          <div className={styles.custom}>
            <div className={styles.captions}>
              <span>— 最早装货时间 —</span>
              <span>— 最晚装货时间 —</span>
            </div>
            <div className={styles.pickers}>
              <div className={styles.picker} data-testid="begin-picker">
                <HourPicker
                  list={beginList}
                  pick={beginPick}
                  height={pickerHeight}
                  onChange={handleBeginChange}
                />
              </div>
              <span className={styles.to}>至</span>
              <div className={styles.picker} data-testid="end-picker">
                <HourPicker list={endList} pick={endPick} height={pickerHeight} onChange={handleEndChange} />
              </div>
            </div>
          </div>
        ) : (
          <div className={styles.columns}>
            <ul className={`${styles.days} ${EUMNoScrollBehavior}`} aria-label="装货日期">
              {dayList.map((entry, i) => (
                <li key={entry.title}>
                  <button
                    type="button"
                    className={i === dayIndex ? `${styles.row} ${styles.chosen}` : styles.row}
                    aria-pressed={i === dayIndex}
                    onClick={() => handleTapDay(i)}
                  >
                    {entry.title}
                  </button>
                </li>
              ))}
            </ul>
            <ul className={`${styles.slots} ${EUMNoScrollBehavior}`} aria-label="装货时段" ref={slotColumn}>
              {slots.map((slot, i) =>
                isSlotShown(i, dayIndex, currentHour) ? (
                  <li key={slot.title}>
                    <button
                      type="button"
                      className={i === slotIndex ? `${styles.row} ${styles.chosen}` : styles.row}
                      aria-pressed={i === slotIndex}
                      onClick={() => handleTapSlot(i)}
                    >
                      {slot.title}
                    </button>
                  </li>
                ) : null,
              )}
            </ul>
          </div>
        )}
      </div>
    </SheetFrame>
  );
}

/**
 * `pick` is a position in `list`, while `onChange` reports the hour itself. `height` is the whole
 * wheel in pixels, and a row takes 0.3 of it, so 160 gives rows of 48.
 */
type HourPickerProps = {
  list: readonly HourEntry[];
  pick: number;
  height: number;
  onChange: (hour: number) => void;
};

/** One wheel of whole hours, about three entries high, the picked one larger and in the accent colour. */
function HourPicker({ list, pick, height, onChange }: HourPickerProps) {
  // With an empty list there is no entry at `pick`, and null stands for no selection.
  const picked = list[pick]?.hour ?? null;
  const column = list.map((entry) => ({ label: entry.title, value: entry.hour }));
  return (
    <PickerView
      columns={[column]}
      value={[picked]}
      onChange={(value) => {
        const hour = value[0];
        // The picker's value type is wider than a number, so anything else, such as null, is
        // dropped here.
        if (typeof hour === 'number') onChange(hour);
      }}
      renderLabel={(item) => (
        <span className={item.value === picked ? styles.pickedHour : styles.hour}>{item.label}</span>
      )}
      style={{ '--height': `${height}px`, '--item-height': `${height * 0.3}px` }}
    />
  );
}
