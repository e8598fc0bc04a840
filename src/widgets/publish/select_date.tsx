import { PickerView } from 'antd-mobile';
import { DateTime } from '../../model/date_time';
import { useRef, useState, type MouseEvent } from 'react';
import { useNavEntry } from '../../navigation/entry_context';
import { screenHeight } from '../../utils/canvas';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import { MyIcon, MyIcons } from '../../components/my_icons';
import { SheetFrame } from '../../components/sheet_frame/sheet_frame';
import { useConfirmAfterWheels } from '../../components/wheel_sheet/confirm_after_wheels';
import styles from './select_date.module.css';
import {
  TWO_DAYS_INDEX,
  CUSTOM_SLOT_INDEX,
  SLOT_TABLE,
  TWO_DAY_SLOT_TABLE,
  buildDayList,
  beginHourList,
  endHourList,
  isCustomOffered,
  isSlotShown,
  firstSlot,
  slotResult,
  customResult,
  type LoadingTimeResult,
  type HourEntry,
} from './select_date_lists';

export { buildDayList, type LoadingTimeResult } from './select_date_lists';

type SelectDateProps = {
  onConfirm: (result: LoadingTimeResult) => unknown;
};

/** The hours the custom-mode wheels last reported. */
type ReportedHours = { begin: HourEntry | undefined; end: HourEntry | undefined };

/** The bottom sheet for the loading day and time window. */
export function SelectDate({ onConfirm }: SelectDateProps) {
  const { close } = useNavEntry();
  // The clock is read once: the days and the hidden slots stay as built while the sheet is open.
  const [{ dayList, currentHour }] = useState(() => {
    const now = DateTime.now();
    return { dayList: buildDayList(now), currentHour: now.hour };
  });
  const [dayIndex, setDayIndex] = useState(0);
  const [slotIndex, setSlotIndex] = useState(() => firstSlot(0, currentHour));
  const [isCustomize, setIsCustomize] = useState(false);
  const [beginPick, setBeginPick] = useState(0);
  const [endPick, setEndPick] = useState(0);
  // what the wheels last reported, read by "确定" (see `useConfirmAfterWheels`)
  const reported = useRef<ReportedHours>({ begin: undefined, end: undefined });
  const slotColumn = useRef<HTMLUListElement>(null);

  const day = dayList[dayIndex];
  const slots = dayIndex === TWO_DAYS_INDEX ? TWO_DAY_SLOT_TABLE : SLOT_TABLE;
  // The wheels of custom mode follow the chosen day and the begin pick.
  const beginList = beginHourList(dayIndex, currentHour);
  const endList = beginList[beginPick] ? endHourList(beginList[beginPick].hour) : [];
  const pickerHeight = screenHeight() * 0.2;
  // Custom mode's "确定" hands over the hours the wheels reported last, then closes.
  const custom = useConfirmAfterWheels(() => {
    const { begin, end } = reported.current;
    if (!begin || !end) return false;
    onConfirm(customResult(day, begin, end));
    close();
    return true;
  });

  function openCustomize() {
    // Nothing to pick: today from 22:00 on, where "自定义时间" is not offered either.
    if (!isCustomOffered(dayIndex, currentHour)) return;
    setSlotIndex(CUSTOM_SLOT_INDEX);
    setBeginPick(0);
    setEndPick(0);
    const begin = beginList[0];
    reported.current = { begin, end: begin && endHourList(begin.hour)[0] };
    setIsCustomize(true);
  }

  function handleTapDay(index: number) {
    setDayIndex(index);
    setSlotIndex(firstSlot(index, currentHour));
    slotColumn.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
  }

  function handleTapSlot(index: number) {
    setSlotIndex(index);
    setBeginPick(0);
    setEndPick(0);
    if (dayIndex !== TWO_DAYS_INDEX && SLOT_TABLE[index].isCustomize) openCustomize();
  }

  function handleBeginChange(hour: number) {
    const index = beginList.findIndex((e) => e.hour === hour);
    if (index < 0 || hour === reported.current.begin?.hour) return;
    // The end wheel goes back to its first hour after the new begin.
    reported.current = { begin: beginList[index], end: endHourList(hour)[0] };
    setBeginPick(index);
    setEndPick(0);
  }

  function handleEndChange(hour: number) {
    const { begin } = reported.current;
    // Read against the end hours of the last reported begin: a report from an earlier one is stale.
    const ends = begin ? endHourList(begin.hour) : [];
    const index = ends.findIndex((e) => e.hour === hour);
    if (index < 0) return;
    reported.current = { begin, end: ends[index] };
    setEndPick(index);
  }

  function handleConfirm(): LoadingTimeResult | undefined {
    if (isCustomize) {
      // The result is handed over once the wheels have reported their last turn.
      custom.confirm();
      return undefined;
    }
    if (slotIndex === CUSTOM_SLOT_INDEX && dayIndex !== TWO_DAYS_INDEX) {
      openCustomize();
      return undefined;
    }
    return slotResult(dayList, dayIndex, slotIndex, DateTime.now());
  }

  function handleLeaveCustomize(event: MouseEvent) {
    // The frame's leading control would close the sheet; here it only goes back to the list,
    // and not while "确定" waits for the wheels.
    event.stopPropagation();
    if (custom.isConfirming()) return;
    setIsCustomize(false);
  }

  const leading = isCustomize ? (
    <span className={styles.leading} role="button" onClick={handleLeaveCustomize}>
      其他时间
    </span>
  ) : (
    <span className={styles.leading}>取消</span>
  );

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

type HourPickerProps = {
  list: readonly HourEntry[];
  pick: number;
  height: number;
  onChange: (hour: number) => void;
};

/** One wheel of whole hours, about three entries high, the picked one larger and in the accent colour. */
function HourPicker({ list, pick, height, onChange }: HourPickerProps) {
  const picked = list[pick]?.hour ?? null;
  const column = list.map((entry) => ({ label: entry.title, value: entry.hour }));
  return (
    <PickerView
      columns={[column]}
      value={[picked]}
      onChange={(value) => {
        const hour = value[0];
        if (typeof hour === 'number') onChange(hour);
      }}
      renderLabel={(item) => (
        <span className={item.value === picked ? styles.pickedHour : styles.hour}>{item.label}</span>
      )}
      style={{ '--height': `${height}px`, '--item-height': `${height * 0.3}px` }}
    />
  );
}
