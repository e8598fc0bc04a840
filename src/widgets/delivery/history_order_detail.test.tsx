/*
 * Exercises the past-demand detail page against a scripted backend: loading, progress steps, fees
 * and publishing the demand again. Most cases go through `open`, which scripts the demand, shows
 * the page and waits for the loading layer to go. Cases about a request under way hold the reply
 * and release it by hand, so that the state in between can be checked. The number of navigation
 * entries tells whether the page was left.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { saveDemand, selectDemandById } from '../../http/api';
import type { JsonMap } from '../../model/json';
import { MapApi } from '../../http/map_api';
import { navigator } from '../../navigation/navigator';
import { answer, answerOnce, calls, hold } from '../../test/backend';
import { overlayText, showPage, withFakes } from '../../test/kit';
import { HistoryOrderDetail } from './history_order_detail';

// Vitest hoists `vi.mock` above the imports, so the page and the test share the scripted
// functions. The factory loads its helper with a dynamic import because it cannot rely on the
// static imports below it.
vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));
// The loading-time sheet: "选好时间" hands back a slot and closes, "取消" only closes.
vi.mock('../publish/select_date', () =>
  import('../../test/fakes/fake_select_date').then((f) =>
    f.fakeSelectDate(
      { beginTime: '2026-05-04 08:00:00', endTime: null, loadingTime: '05-04 上午 08:00' },
      { cancel: true },
    ),
  ),
);

withFakes();
// The main layout is reached by its route name.
beforeEach(() => navigator.setRoutes({ layout: () => <div data-page="Layout">main layout</div> }));

/**
 * This is 2^53 + 1, which a number cannot hold: `Number(BIG_ID)` gives 9007199254740992. Turning
 * the id into a number on its way to the request would fail the call check.
 */
const BIG_ID = 9007199254740993n;

// A past demand stored without a margin.
const DEMAND: JsonMap = {
  demandId: BIG_ID,
  // prettier-ignore
  addressList: [
    { demandAddressId: 1, addressType: 1, sort: 0, province: '浙江省', city: '杭州市', district: '西湖区', lon: 120.1, lat: 30.2 },
    { demandAddressId: 2, addressType: 2, sort: 0, province: '上海市', city: '上海市', district: '浦东新区', lon: 121.5, lat: 31.2 },
  ],
  beginTime: '2024-05-01 06:00:00',
  endTime: '2024-05-01 12:00:00',
  goodsName: '蔬菜',
  freight: 10000,
  deposit: 15000,
  depositType: 1,
  distance: 170,
  isFrequent: 1,
  createTime: '2024-04-30 10:00:00',
  status: 1,
};

/**
 * The `query` forms give null or an empty list where `get` would throw, so these helpers can also
 * prove absence. Being functions, they read the DOM anew at each call.
 */
const layer = () => screen.queryByTestId('loading-layer');
const steps = () => screen.queryAllByTestId('progress-step').map((s) => s.textContent);
const spinner = () => screen.queryByTestId('progress-spinner');
const sheetShown = () => screen.queryByTestId('select-date') !== null;

const distance = vi.spyOn(MapApi, 'mapDistance');
beforeEach(() => {
  // `mockReset` also drops the answer, so it is set again before each test. The 170200 is expected
  // on the page as 171km, so 170.2 is rounded up; that also tells it apart from the 170 stored in
  // the demand.
  distance.mockReset().mockResolvedValue({ status: '1', results: [{ distance: '170200' }] });
});

/**
 * The answer is scripted before the page is shown, because the page asks for its demand as it
 * opens.
 */
async function open(demand: JsonMap = DEMAND) {
  answer(selectDemandById, demand);
  showPage(<HistoryOrderDetail demandId={BIG_ID} />);
  await waitFor(() => expect(layer()).toBeNull());
}

describe('past demand detail', () => {
  it('spins in the progress card until the demand is in, under the loading layer', async () => {
    // The held reply keeps the request pending; with an immediate answer the loading state could
    // be gone before it is checked.
    const reply = hold(selectDemandById);
    showPage(<HistoryOrderDetail demandId={BIG_ID} />);
    expect(screen.getByText('订单详情')).toBeInTheDocument();
    expect(layer()).not.toBeNull();
    expect(spinner()).not.toBeNull();
    expect(calls(selectDemandById)).toEqual([[BIG_ID]]);
    reply.answer(DEMAND);
    await waitFor(() => expect(layer()).toBeNull());
    expect(spinner()).toBeNull();
  });

  // Status 0 still spins after the demand has loaded, while 6 has no entry and leaves the card
  // with neither steps nor spinner.
  it.each([
    [1, ['找车中', '待装货', '运输中', '验收货'], false],
    [2, ['找车中', '已删除'], false],
    [0, [], true],
    [6, [], false],
  ])('status %s shows the steps %j (spinner: %s)', async (status, shown, spins) => {
    await open({ ...DEMAND, status });
    expect(steps()).toEqual(shown);
    expect(spinner() !== null).toBe(spins);
  });

  it('shows the guarantee box, the shared cards and the fees', async () => {
    await open();
    const guarantee = within(screen.getByTestId('guarantee'));
    expect(guarantee.getByText('稳程安护')).toBeInTheDocument();
    expect(guarantee.getByText('享运费必追、放空必赔、订金必保')).toBeInTheDocument();
    expect(guarantee.getByText('注：订单含有“稳程安护”标识，可免费享“稳程安护')).toBeInTheDocument();
    expect(screen.getByText('2024-05-01 06:00 - 2024-05-01 12:00')).toBeInTheDocument();
    // The distance has its own request, which may settle after the loading layer has gone, so the
    // text is waited for.
    await waitFor(() =>
      expect(screen.getByTestId('distance-card').textContent).toContain('预估运输里程  约171km'),
    );
    const fees = within(screen.getByTestId('fees'));
    expect(fees.getByText('货主定金：').nextSibling).toHaveTextContent('0.00元');
    // Freight 10000 less deposit 15000 is -5000 fen, shown as -50.00: a result below zero is
    // neither hidden nor cut to 0.
    expect(fees.getByText('司机净得：').nextSibling).toHaveTextContent('-50.00元');
  });

  it('"购买会员" and the sheet\'s "取消" send nothing', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: '购买会员' }));
    expect(sheetShown()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '继续发布' }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(sheetShown()).toBe(false);
    expect(calls(saveDemand)).toEqual([]);
  });

  it('"继续发布" sends the demand once with "margin" 0, then leaves the main layout alone', async () => {
    await open();
    // Holding the reply keeps the send under way, so the second tap on "继续发布" meets a request that
    // has not finished.
    const reply = hold(saveDemand);
    await userEvent.click(screen.getByRole('button', { name: '继续发布' }));
    await userEvent.click(screen.getByRole('button', { name: '选好时间' }));
    expect(overlayText()).toBe('发货中...');
    await userEvent.click(screen.getByRole('button', { name: '继续发布' }));
    expect(sheetShown()).toBe(false);
    const [[body]] = calls(saveDemand) as [[JsonMap]];
    // `toMatchObject` checks just the listed fields; the key count catches a field added to or
    // dropped from the rest of the body.
    expect(Object.keys(body)).toHaveLength(35);
    // The stored demand has no margin, yet 0 is sent. The distance is the stored 170 and not the
    // 171 on the page, and the null end time comes from the picked slot, replacing the stored
    // 12:00.
    expect(body).toMatchObject({ margin: 0, distance: 170, endTime: null, status: 1 });
    expect(body).not.toHaveProperty('demandId');
    reply.answer(true);
    await screen.findByText('main layout');
    expect(overlayText()).toBe('发货成功');
    // A shown page stands on two entries, so a single one means that the detail page and the one
    // under it were both removed.
    expect(navigator.getEntries()).toHaveLength(1);
  });

  it('a refused republish leaves the page with the sheet closed and no overlay text', async () => {
    await open();
    answerOnce(saveDemand, false);
    await userEvent.click(screen.getByRole('button', { name: '继续发布' }));
    await userEvent.click(screen.getByRole('button', { name: '选好时间' }));
    // The send is awaited first: the overlay is also empty before it starts, so checking the text
    // alone could pass too early.
    await waitFor(() => expect(calls(saveDemand)).toHaveLength(1));
    await waitFor(() => expect(overlayText()).toBeNull());
    expect(sheetShown()).toBe(false);
    expect(screen.getByText('订单详情')).toBeInTheDocument();
    expect(navigator.getEntries()).toHaveLength(2);
  });
});
