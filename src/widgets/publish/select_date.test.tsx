/*
 * Drives the loading-time sheet by taps under a set clock and compares the day, slot and hour
 * lists it offers and the result it hands to `onConfirm`. The clock must be set before the sheet
 * opens, since the sheet reads the current hour once, on mount. List mode gives its result at the
 * tap on "确定", while custom mode waits for its wheels, so those tests wait as well.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DateTime } from '../../model/date_time';
import { showPage, withFakes } from '../../test/kit';
import { showBottomSheet } from '../../components/sheet_frame/sheet_frame';
import { buildDayList, SelectDate, type LoadingTimeResult } from './select_date';
import styles from './select_date.module.css';

// 20 May 2025, local time
function at(hour: number, minute = 0) {
  // Months count from zero here, so 4 is May. Without fake timers, Vitest replaces only the date;
  // real timers keep running, which the wheels and `waitFor` need.
  vi.setSystemTime(new Date(2025, 4, 20, hour, minute, 0));
}

function openSheet() {
  const onConfirm = vi.fn<(r: LoadingTimeResult) => void>();
  showPage(<SelectDate onConfirm={onConfirm} />, { under: <p>waybill</p>, show: showBottomSheet });
  return onConfirm;
}

/**
 * A function rather than a constant, because the list is unmounted in custom mode and has to be
 * found afresh.
 */
const slotColumn = () => within(screen.getByRole('list', { name: '装货时段' }));
const dayColumn = () => within(screen.getByRole('list', { name: '装货日期' }));
const confirm = () => fireEvent.click(screen.getByText('确定'));

function pickerHours(testId: string): string[] {
  return Array.from(screen.getByTestId(testId).querySelectorAll('.adm-picker-view-column-item')).map(
    (item) => item.textContent ?? '',
  );
}

function pickerItem(testId: string, title: string): HTMLElement {
  const item = Array.from(
    screen.getByTestId(testId).querySelectorAll<HTMLElement>('.adm-picker-view-column-item'),
  ).find((e) => e.textContent === title);
  if (!item) throw new Error(`no ${title}`);
  return item;
}

// The wheel reports a settled pick on a later turn of the event loop; the sheet then
// shows that hour as its pick.
async function pickHour(testId: string, title: string) {
  fireEvent.click(pickerItem(testId, title));
  // The class comes from the sheet's own pick, not from the wheel's selection mark, so it appears
  // only once the report has been handled. Reading the end hours earlier could still show the old
  // list.
  await waitFor(() => expect(pickerItem(testId, title).querySelector('span')).toHaveClass(styles.pickedHour));
}

const fakes = withFakes();

describe('loading-time sheet', () => {
  // Also gives back the real date, so one test's clock doesn't carry over into the next.
  afterEach(() => vi.useRealTimers());

  it('builds eight days with the two-day choice second and month-day labels', () => {
    const days = buildDayList(DateTime.local(2025, 5, 20, 9));
    expect(days.map((d) => d.title)).toEqual([
      '今天',
      '今明两天均可',
      '明天(05-21)',
      '后天(05-22)',
      '05-23',
      '05-24',
      '05-25',
      '05-26',
    ]);
    // The two-day choice carries its last day, tomorrow, which becomes the date of its end time.
    expect(days[1].time).toBe('2025-05-21');
    expect(days[0].time).toBe('2025-05-20');
    expect(days[7].time).toBe('2025-05-26');
  });

  it('hides the periods and start hours of today that have begun', () => {
    // A slot stays on today's list while its `hour` is above the current one. At 10 the morning
    // period (11) stays, while the 10:00 start and the early period (5) go.
    at(10, 30);
    openSheet();
    const slots = slotColumn();
    expect(slots.queryByText('凌晨 00:00-06:00')).toBeNull();
    expect(slots.queryByText('上午 10:00')).toBeNull();
    expect(slots.getByText('上午 06:00-12:00')).toBeInTheDocument();
    expect(slots.getByText('上午 11:00')).toBeInTheDocument();
    expect(slots.getByText('自定义时间')).toBeInTheDocument();
    expect(slots.getByText('全天都可以')).toBeInTheDocument();
    // The hour filter applies to today only, so another day shows its early slots again.
    fireEvent.click(dayColumn().getByText('05-23'));
    expect(slotColumn().getByText('凌晨 00:00-06:00')).toBeInTheDocument();
    expect(slotColumn().getByText('凌晨 01:00')).toBeInTheDocument();
  });

  it.each([
    [
      '05-23',
      '下午 14:00',
      { beginTime: '2025-05-23 14:00:00', endTime: null, loadingTime: '05-23 下午 14:00' },
    ],
    [
      '05-23',
      '晚上 24:00',
      { beginTime: '2025-05-23 24:00:00', endTime: null, loadingTime: '05-23 晚上 24:00' },
    ],
    [
      '今天',
      '上午 06:00-12:00',
      {
        beginTime: '2025-05-20 06:00:00',
        endTime: '2025-05-20 12:00:00',
        loadingTime: '今天 上午 06:00-12:00',
      },
    ],
    [
      '明天(05-21)',
      '晚上 18:00-24:00',
      {
        beginTime: '2025-05-21 18:00:00',
        endTime: '2025-05-21 23:59:59',
        loadingTime: '明天(05-21) 晚上 18:00-24:00',
      },
    ],
    [
      '今天',
      '全天都可以',
      { beginTime: '2025-05-20 00:00:00', endTime: '2025-05-20 23:59:59', loadingTime: '今天 全天都可以' },
    ],
    [
      '今明两天均可',
      '去前联系',
      {
        beginTime: '2025-05-20 00:00:00',
        endTime: '2025-05-21 23:59:59',
        loadingTime: '今明两天均可 去前联系',
      },
    ],
  ])('on %s, %s gives its times and label', (dayTitle, slotTitle, expected) => {
    // Early enough that today's morning period is still offered. The rows cover the ways an end is
    // formed: null for a bare start hour, the period's own end, 23:59:59 for the evening and the
    // whole day, and tomorrow's date for the two-day choice.
    at(5, 10);
    const onConfirm = openSheet();
    fireEvent.click(dayColumn().getByText(dayTitle));
    fireEvent.click(slotColumn().getByText(slotTitle));
    confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0]).toEqual(expected);
    // This is the sheet's title in list mode, so its absence shows that the sheet has closed.
    expect(screen.queryByText('装货时间')).toBeNull();
  });

  it('starts the two-day choice on "随到随装", without custom time or start hours', () => {
    at(9);
    const onConfirm = openSheet();
    fireEvent.click(dayColumn().getByText('今明两天均可'));
    // Index 0 means custom time in the ordinary table but "随到随装" in this one. "确定" therefore has
    // to check the day as well as the index, or it would open the wheels here.
    expect(
      slotColumn()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['随到随装', '去前联系']);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith({
      beginTime: '2025-05-20 00:00:00',
      endTime: '2025-05-21 23:59:59',
      loadingTime: '今明两天均可 随到随装',
    });
  });

  it('opens custom time on "确定" at once and gives the custom range', async () => {
    at(9);
    const onConfirm = openSheet();
    fireEvent.click(dayColumn().getByText('后天(05-22)'));
    // Tapping a day selects its first slot, custom time, so this first "确定" opens the wheels
    // instead of giving a result.
    confirm();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('— 最早装货时间 —')).toBeInTheDocument();
    // Begin hours stop at 22, since a range spans at least two hours and ends by 24:00: 00 to 22
    // makes 23 entries.
    expect(pickerHours('begin-picker')).toEqual(
      Array.from({ length: 23 }, (_, h) => `${String(h).padStart(2, '0')}:00`),
    );
    expect(pickerHours('end-picker')[0]).toBe('02:00');
    expect(pickerHours('end-picker').at(-1)).toBe('24:00');

    await pickHour('begin-picker', '08:00');
    // The end list starts two hours after the begin: 8 + 2 = 10.
    expect(pickerHours('end-picker')[0]).toBe('10:00');
    await pickHour('end-picker', '12:00');
    confirm();
    await waitFor(() =>
      expect(onConfirm).toHaveBeenCalledWith({
        beginTime: '2025-05-22 08:00:00',
        endTime: '2025-05-22 12:00:00',
        loadingTime: '后天(05-22) 08:00-12:00',
      }),
    );
  });

  // Only one wheel is turned in each case. A new begin of 08:00 moves the end to its first hour,
  // 10:00; a new end of 06:00 leaves the begin at 00:00.
  it.each([
    [
      'begin',
      '08:00',
      'begin-picker',
      {
        beginTime: '2025-05-22 08:00:00',
        endTime: '2025-05-22 10:00:00',
        loadingTime: '后天(05-22) 08:00-10:00',
      },
    ],
    [
      'end',
      '06:00',
      'end-picker',
      {
        beginTime: '2025-05-22 00:00:00',
        endTime: '2025-05-22 06:00:00',
        loadingTime: '后天(05-22) 00:00-06:00',
      },
    ],
  ])(
    'a "确定" tapped right after a turn of the %s wheel, before the wheel reports it, gives %s once',
    async (_wheel, title, testId, expected) => {
      at(9);
      const onConfirm = openSheet();
      fireEvent.click(dayColumn().getByText('后天(05-22)'));
      confirm();
      const item = pickerItem(testId, title);
      const [ok, otherTime] = [screen.getByText('确定'), screen.getByText('其他时间')];
      // No wait follows, unlike in `pickHour`: the tap on "确定" has to land before the wheel
      // reports.
      fireEvent.click(item);
      // The wheel has moved; its report is still on its way.
      expect(item).toHaveAttribute('data-selected', 'true');
      fireEvent.click(ok);
      // Meanwhile a second "确定" and "其他时间" are ignored.
      fireEvent.click(ok);
      fireEvent.click(otherTime);
      expect(screen.getByText('— 最早装货时间 —')).toBeInTheDocument();
      await waitFor(() => expect(onConfirm).toHaveBeenCalled());
      // Comparing the whole call list also proves that the second tap gave no second result.
      expect(onConfirm.mock.calls).toEqual([[expected]]);
      expect(screen.queryByText('— 最早装货时间 —')).toBeNull();
      expect(screen.queryByText('装货时间')).toBeNull();
    },
  );

  it('rebuilds the end hours from a new begin hour and ends a range at 24:00:00', async () => {
    at(9);
    const onConfirm = openSheet();
    fireEvent.click(dayColumn().getByText('05-24'));
    // Tapping the custom row opens the wheels directly, without "确定".
    fireEvent.click(slotColumn().getByText('自定义时间'));
    await pickHour('begin-picker', '08:00');
    // The second turn shows that the end hours follow the latest begin: 15 + 2 = 17, up to 24.
    await pickHour('begin-picker', '15:00');
    expect(pickerHours('end-picker')).toEqual([
      '17:00',
      '18:00',
      '19:00',
      '20:00',
      '21:00',
      '22:00',
      '23:00',
      '24:00',
    ]);
    await pickHour('end-picker', '24:00');
    confirm();
    await waitFor(() =>
      expect(onConfirm.mock.calls[0]?.[0]).toMatchObject({
        beginTime: '2025-05-24 15:00:00',
        endTime: '2025-05-24 24:00:00',
      }),
    );
  });

  it('offers only 22 to 24 on today at 21:30', () => {
    // The first begin hour today is 21 + 1 = 22, also the latest allowed, and 22 + 2 = 24 leaves a
    // single end.
    at(21, 30);
    openSheet();
    confirm();
    expect(pickerHours('begin-picker')).toEqual(['22:00']);
    expect(pickerHours('end-picker')).toEqual(['24:00']);
  });

  it('goes back to the list with "其他时间" and reopens custom time with fresh lists', async () => {
    at(9);
    openSheet();
    fireEvent.click(dayColumn().getByText('明天(05-21)'));
    confirm();
    // Leaves a begin pick at index 20. Today's list, 10:00 to 22:00, has only 13 entries, so a
    // pick kept on reopening would point past its end and empty the end wheel.
    await pickHour('begin-picker', '20:00');
    fireEvent.click(screen.getByText('其他时间'));
    expect(screen.getByText('装货时间')).toBeInTheDocument();
    fireEvent.click(dayColumn().getByText('今天'));
    confirm();
    expect(pickerHours('begin-picker')[0]).toBe('10:00');
    expect(screen.getByTestId('begin-picker').querySelector('[data-selected="true"]')?.textContent).toBe(
      '10:00',
    );
    expect(screen.getByTestId('end-picker').querySelector('[data-selected="true"]')?.textContent).toBe(
      '12:00',
    );
  });

  it('does not offer custom time on today from 22:00 and still gives a result', () => {
    // The first begin would be 24, past the limit of 22, so custom time is gone. The evening
    // period (23) is not above the current hour either, which makes 24:00 the first row and the
    // preselected one.
    at(23, 15);
    const onConfirm = openSheet();
    expect(
      slotColumn()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['晚上 24:00', '全天都可以']);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith({
      beginTime: '2025-05-20 24:00:00',
      endTime: null,
      loadingTime: '今天 晚上 24:00',
    });
  });

  it('closes on "取消" and on the system back without a result', () => {
    at(9);
    const onConfirm = openSheet();
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByText('装货时间')).toBeNull();
    // Opened again with the same mock, so the last check covers both ways of closing.
    act(() => void showBottomSheet(<SelectDate onConfirm={onConfirm} />));
    act(() => fakes.device.pressBack());
    expect(screen.queryByText('装货时间')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
