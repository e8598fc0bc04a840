/*
 * Drives the list of past demands as a user would and checks both what it shows and what it sends.
 * A test scripts the backend's reply, mounts the page, waits for the first load to settle, then
 * taps and compares the recorded requests. The region picker, the loading-time sheet and the
 * detail page are replaced by small fakes, while the day picker and the confirm dialog are the
 * real ones. Replies must be scripted before the step that triggers the request, and request
 * counts include the one made on opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RegionPickerProps } from '../../components/region_picker/region_picker';
import { saveDemand, saveFrequent, selectDemandHistoryList } from '../../http/api';
import type { JsonMap } from '../../model/json';
import { DATE_FORMAT, DateTime } from '../../model/date_time';
import { navigator } from '../../navigation/navigator';
import { answer, answerOnce, calls, hold } from '../../test/backend';
import { pageOf } from '../../test/fixtures';
import { overlayText, showPage, withFakes } from '../../test/kit';
import { History } from './history';

// Vitest lifts this call above the imports, so the list gets the scripted functions. The factory
// loads its helper with a dynamic import because the static ones are not ready when it runs.
vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));
vi.mock('./history_order_detail', () => ({
  HistoryOrderDetail: ({ demandId }: { demandId: bigint }) => (
    <div data-page="HistoryOrderDetail">{String(demandId)}</div>
  ),
}));
// The wheels are the picker's own business: the test confirms a region directly.
const regionPicker = vi.hoisted(() => ({ opened: [] as RegionPickerProps[] }));
// The factory may use `regionPicker` only because `vi.hoisted` creates it ahead of the lifted
// mock; a plain constant would not be initialised yet.
vi.mock('../../components/region_picker/region_picker', () => ({
  showRegionPicker: (props: RegionPickerProps) => {
    regionPicker.opened.push(props);
    return Promise.resolve();
  },
}));
// The loading-time sheet hands back a slot without an end, as "确定" does, and closes.
vi.mock('../publish/select_date', () =>
  import('../../test/fakes/fake_select_date').then((f) =>
    f.fakeSelectDate({ beginTime: '2026-05-04 08:00:00', endTime: null, loadingTime: '05-04 上午 08:00' }),
  ),
);

const fakes = withFakes();
// The fake looks up `opened` at each call, so swapping in a new array is enough, and index 0 is
// again the first picker opened by the test.
beforeEach(() => {
  regionPicker.opened = [];
});

/**
 * This is 2^53 + 1, which a JavaScript number cannot hold: turned into one it becomes
 * 9007199254740992, so a lossy conversion of the id shows up in the comparisons.
 */
const BIG_ID = 9007199254740993n;

/**
 * A past demand as the backend sends it, with `over` replacing single fields. The unloading
 * address comes first on purpose, so the route can only be right if it goes by address type.
 * Trucks are JSON text inside the JSON, as the card has to parse them.
 */
const past = (over: JsonMap = {}): JsonMap => ({
  demandId: BIG_ID,
  addressList: [
    { demandAddressId: 11, addressType: 2, sort: 0, city: '上海市', district: '浦东新区' },
    { demandAddressId: 12, addressType: 1, sort: 0, city: '杭州市', district: '西湖区' },
  ],
  length: '[{"dictId":1,"dictName":"4.2米"},{"dictId":2,"dictName":"6.8米"}]',
  car: '[{"dictId":3,"dictName":"厢式"}]',
  beginTime: '2026-05-01 06:00:00',
  beginWeight: 500,
  endWeight: 500,
  beginVolume: 100,
  endVolume: 250,
  goodsName: '蔬菜',
  isFrequent: 0,
  status: 1,
  ...over,
});

const today = () => DateTime.now().format(DATE_FORMAT);
const cards = () => screen.queryAllByTestId('demand-card');
const card = () => screen.getByTestId('demand-card');
const dialog = () => screen.queryByRole('alertdialog');
const listCalls = () => calls(selectDemandHistoryList).map(([query]) => query as JsonMap);
/**
 * The indicator's disappearance marks the end of a load; checks made earlier could still see the
 * previous cards.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());

/** Confirms the n-th region picker opened, as its "确定" would, and waits for the reload. */
async function pickRegion(n: number, province: string, city: string, district: string) {
  // The count is taken before confirming, so the wait below is for exactly one more request,
  // whatever was sent earlier in the test.
  const before = listCalls().length;
  // The callback runs outside any DOM event, so `act` is needed to have its state updates applied
  // before the next line.
  act(() => regionPicker.opened[n].onConfirm(province, city, district));
  await waitFor(() => expect(listCalls()).toHaveLength(before + 1));
  await settled();
}

async function open(records: JsonMap[] = [past()]) {
  // The reply has to be in place before mounting, because the list asks for its first page at
  // once.
  answer(selectDemandHistoryList, pageOf(records));
  const page = showPage(<History />);
  await settled();
  return page;
}

function scrollToEnd() {
  const scroller = screen.getByTestId('paged-list');
  // The sizes are set by hand: 1500 of content in a view of 500 puts the end at a scroll position
  // of 1000. `configurable` allows the same element to be given sizes again.
  Object.defineProperty(scroller, 'scrollHeight', { value: 1500, configurable: true });
  Object.defineProperty(scroller, 'clientHeight', { value: 500, configurable: true });
  scroller.scrollTop = 1000;
  fireEvent.scroll(scroller);
}

describe('past demands', () => {
  it('shows the empty view while the first page loads, asking for today everywhere', async () => {
    // Holding the reply keeps the first request pending, so the page can be examined before any
    // record is in.
    const reply = hold(selectDemandHistoryList);
    showPage(<History />);
    expect(screen.getByTestId('history-empty').querySelector('img')).toHaveAttribute(
      'src',
      '/assets/nodata/nogoods.png',
    );
    expect(screen.getByTestId('loading-filter')).toHaveTextContent('全国');
    expect(screen.getByTestId('unloading-filter')).toHaveTextContent('全国');
    expect(screen.getByTestId('date-filter')).toHaveTextContent(today());
    // The whole query is compared, so an extra or missing field fails too. One picked day spans
    // its first to its last second, and "全国" goes out as an empty string.
    expect(listCalls()).toEqual([
      {
        page: 1,
        size: 10,
        beginTime: `${today()} 00:00:00`,
        endTime: `${today()} 23:59:59`,
        loadingCity: '',
        unloadingCity: '',
      },
    ]);
    reply.answer(pageOf([past()]));
    await screen.findByTestId('demand-card');
    expect(screen.queryByTestId('history-empty')).toBeNull();
  });

  it('reads the card: route, trucks joined by ",", loading time, goods with one decimal', async () => {
    await open();
    const c = within(card());
    expect(c.getByText('杭州市西湖区 → 上海市浦东新区')).toBeInTheDocument();
    expect(c.getByText('4.2米,6.8米')).toBeInTheDocument();
    expect(c.getByText('厢式')).toBeInTheDocument();
    expect(c.getByTestId('card-time')).toHaveTextContent('2026-05-01 06:00');
    // Amounts arrive in hundredths: 500 reads 5.0. Equal bounds collapse into one figure, while
    // 100 and 250 stay a range, 1.0-2.5.
    expect(c.getByTestId('card-goods').textContent).toBe('5.0吨 1.0-2.5方 蔬菜');
    expect(c.getByRole('button', { name: '存为常发' })).toBeInTheDocument();
    expect(c.getByRole('button', { name: '再发一单' })).toBeInTheDocument();
    expect(screen.getByText('到底咯~')).toBeInTheDocument();
  });

  it.each([
    [1, '/assets/delivering/complete.png', '完成'],
    [2, '/assets/delivering/delete.png', '删除下架'],
    [0, null, null],
    [9, null, null],
  ])('status %s shows the badge %s', async (status, picture, text) => {
    await open([past({ status })]);
    const badge = card().querySelector('[data-badge]');
    // Without a badge the optional chain gives undefined; `?? null` turns that into the null of
    // the table's rows for 0 and the unknown status 9.
    expect(badge?.getAttribute('data-badge') ?? null).toBe(picture);
    expect(badge?.textContent ?? null).toBe(text);
  });

  it('narrows by a picked city, shortened in the bar and whole in the request, "全国" sending ""', async () => {
    await open();
    await userEvent.click(screen.getByTestId('loading-filter'));
    expect(regionPicker.opened[0].value).toEqual({ province: '全国', city: '全国', district: '全国' });
    await pickRegion(0, '新疆维吾尔自治区', '乌鲁木齐市', '新市区');
    // Five characters are cut to the first four and two dots; 北京市, with three, stays whole further
    // down.
    expect(screen.getByTestId('loading-filter')).toHaveTextContent('乌鲁木齐..');
    expect(listCalls().at(-1)).toMatchObject({ page: 1, loadingCity: '乌鲁木齐市', unloadingCity: '' });

    await userEvent.click(screen.getByTestId('unloading-filter'));
    await pickRegion(1, '北京市', '北京市', '朝阳区');
    expect(screen.getByTestId('unloading-filter')).toHaveTextContent('北京市');

    await userEvent.click(screen.getByTestId('loading-filter'));
    // The picker opens on the filter as it stands.
    expect(regionPicker.opened[2].value).toEqual({
      province: '新疆维吾尔自治区',
      city: '乌鲁木齐市',
      district: '新市区',
    });
    await pickRegion(2, '全国', '全国', '');
    expect(listCalls().at(-1)).toMatchObject({ loadingCity: '', unloadingCity: '北京市' });
    // One request on opening and one for each of the three picks: changing a filter never asks
    // twice.
    expect(listCalls()).toHaveLength(4);
  });

  it('asks every next page with the filters as they stand, a spinner standing for the last card meanwhile', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => past({ demandId: i + 1 }));
    // This reply serves both the opening request and the reload after the pick, each a first page
    // of ten out of fifteen.
    answer(selectDemandHistoryList, pageOf(ten, { total: 15, pages: 2 }));
    showPage(<History />);
    await settled();
    await userEvent.click(screen.getByTestId('unloading-filter'));
    await pickRegion(0, '上海市', '上海市', '浦东新区');
    // Ten records give nine cards, since the spinner takes the tenth place while another page is
    // due; the tenth card returns with page 2.
    expect(cards()).toHaveLength(9);
    expect(screen.getByTestId('list-spinner')).toBeInTheDocument();
    const five = Array.from({ length: 5 }, (_, i) => past({ demandId: i + 11 }));
    // Scripted before scrolling, as reaching the end sends the request for page 2 immediately.
    answerOnce(selectDemandHistoryList, pageOf(five, { current: 2, total: 15, pages: 2 }));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(15));
    expect(listCalls().at(-1)).toMatchObject({ page: 2, unloadingCity: '上海市' });
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    expect(screen.getByText('到底咯~')).toBeInTheDocument();
  });

  it('the day picker is titled "发货时间" and its "确定" reloads the list', async () => {
    await open();
    await userEvent.click(screen.getByTestId('date-filter'));
    expect(await screen.findByText('发货时间')).toBeInTheDocument();
    // Another day of this month than today, picked on the day wheel; the sheet
    // is still rising, so plain clicks stand for the taps.
    const now = DateTime.now();
    // Day 1, or day 2 when today is the 1st: both exist in every month, and the pick always
    // differs from today.
    const picked = DateTime.local(now.year, now.month, now.day === 1 ? 2 : 1).format(DATE_FORMAT);
    const dayWheel = document.querySelectorAll<HTMLElement>('.adm-picker-view-column')[2];
    // The wheel shows days without a leading zero, so "01" goes through `Number` to become "1".
    // The click must land on the item around the text.
    const dayItem = within(dayWheel)
      .getByText(String(Number(picked.slice(-2))))
      .closest('.adm-picker-view-column-item')!;
    fireEvent.click(dayItem);
    await waitFor(() => expect(dayItem).toHaveAttribute('data-selected', 'true'));
    // at once: the wheels' report of the turn is still on its way
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(listCalls()[1]).toMatchObject({
      beginTime: `${picked} 00:00:00`,
      endTime: `${picked} 23:59:59`,
    });
    expect(screen.getByTestId('date-filter')).toHaveTextContent(picked);
  });

  it('the day picker stands on the stack: the system back closes it and leaves the list', async () => {
    await open();
    await userEvent.click(screen.getByTestId('date-filter'));
    expect(await screen.findByText('发货时间')).toBeInTheDocument();
    // The list itself accounts for two page entries; the picker adds the third.
    expect(navigator.getEntries().map((e) => e.kind)).toEqual(['page', 'page', 'sheet']);
    act(() => fakes.device.pressBack());
    expect(screen.queryByText('发货时间')).toBeNull();
    expect(navigator.getEntries()).toHaveLength(2);
    // The back press was used up by the sheet, so the app was not left, and closing without "确定"
    // sends no request.
    expect(fakes.device.exited).toBe(0);
    expect(listCalls()).toHaveLength(1);
  });

  it('a tap on the card opens the detail page with the exact id; its buttons do not', async () => {
    await open([past({ isFrequent: 1 })]);
    await userEvent.click(within(card()).getByRole('button', { name: '已为常发' }));
    // On a demand already marked frequent the button asks nothing, and its tap must not reach the
    // card, which would open a third entry.
    expect(dialog()).toBeNull();
    expect(navigator.getEntries()).toHaveLength(2);
    // the row under the last card is not the card
    await userEvent.click(screen.getByText('到底咯~'));
    expect(navigator.getEntries()).toHaveLength(2);
    await userEvent.click(within(card()).getByText('杭州市西湖区 → 上海市浦东新区'));
    expect(await screen.findByText(String(BIG_ID))).toBeInTheDocument();
  });
});

describe('save as frequent', () => {
  async function confirmDialog() {
    await userEvent.click(within(card()).getByRole('button', { name: '存为常发' }));
    expect(dialog()).toHaveAccessibleName('您确定将该货源信息存为常发？');
    return within(dialog()!);
  }

  it('sends once however often "确定" is tapped, then closes and reloads with the filters', async () => {
    await open();
    const actions = await confirmDialog();
    // The save stays unanswered so that the second tap falls while the first is still being sent.
    const reply = hold(saveFrequent);
    await userEvent.click(actions.getByRole('button', { name: '确定' }));
    expect(overlayText()).toBe('设置中...');
    await userEvent.click(actions.getByRole('button', { name: '确定' }));
    expect(calls(saveFrequent)).toEqual([[{ demandId: BIG_ID, isFrequent: 1 }]]);
    // The reload starts as soon as the save is accepted, so its reply has to be ready before the
    // save is answered.
    answerOnce(selectDemandHistoryList, pageOf([past({ isFrequent: 1 })]));
    reply.answer(true);
    await waitFor(() => expect(dialog()).toBeNull());
    expect(overlayText()).toBe('设置成功');
    expect(await within(card()).findByRole('button', { name: '已为常发' })).toBeInTheDocument();
    expect(listCalls()).toHaveLength(2);
  });

  it('a refused save keeps the dialog open and takes "设置中..." away', async () => {
    await open();
    const actions = await confirmDialog();
    answerOnce(saveFrequent, false);
    await userEvent.click(actions.getByRole('button', { name: '确定' }));
    // False is a refusal: the busy text goes, but this question, unlike the one for deleting,
    // stays open, and without a success there is no reload.
    await waitFor(() => expect(overlayText()).toBeNull());
    expect(dialog()).not.toBeNull();
    expect(listCalls()).toHaveLength(1);
    await userEvent.click(actions.getByRole('button', { name: '取消' }));
    expect(dialog()).toBeNull();
  });
});

describe('"再发一单"', () => {
  it('sends the past demand once with the picked time, ignoring the button while it is sent', async () => {
    await open([past({ margin: null })]);
    await userEvent.click(within(card()).getByRole('button', { name: '再发一单' }));
    const reply = hold(saveDemand);
    await userEvent.click(screen.getByRole('button', { name: '选好时间' }));
    expect(screen.queryByRole('button', { name: '选好时间' })).toBeNull();
    expect(overlayText()).toBe('发货中...');
    await userEvent.click(within(card()).getByRole('button', { name: '再发一单' }));
    expect(screen.queryByRole('button', { name: '选好时间' })).toBeNull();
    expect(calls(saveDemand)).toHaveLength(1);
    const body = calls(saveDemand)[0][0] as JsonMap;
    // The count pins the body's set of fields, so one added or dropped by the conversion is
    // noticed even if no check names it.
    expect(Object.keys(body)).toHaveLength(32);
    expect(body).toMatchObject({ margin: null, beginTime: '2026-05-04 08:00:00', endTime: null });
    expect(body).not.toHaveProperty('distance');
    // The new demand gets its own addresses: both entries are sent, but without the ids 11 and 12
    // of the past one.
    expect(body.addressList).toEqual([
      expect.not.objectContaining({ demandAddressId: expect.anything() }),
      expect.not.objectContaining({ demandAddressId: expect.anything() }),
    ]);
    reply.answer(true);
    await waitFor(() => expect(overlayText()).toBe('发货成功'));
    // The list stays as it is; the button works again.
    expect(listCalls()).toHaveLength(1);
    await userEvent.click(within(card()).getByRole('button', { name: '再发一单' }));
    expect(screen.getByRole('button', { name: '选好时间' })).toBeInTheDocument();
  });

  it('a refused republish takes "发货中..." away and leaves the list', async () => {
    await open();
    answerOnce(saveDemand, false);
    await userEvent.click(within(card()).getByRole('button', { name: '再发一单' }));
    await userEvent.click(screen.getByRole('button', { name: '选好时间' }));
    // Waits for the request first, because an empty overlay is also what the page shows before
    // anything is sent.
    await waitFor(() => expect(calls(saveDemand)).toHaveLength(1));
    await waitFor(() => expect(overlayText()).toBeNull());
    expect(cards()).toHaveLength(1);
  });
});
