/*
 * Tests the demand detail page against a scripted backend, with the demand form replaced by a stub
 * and the distance lookup by a spy. Most cases set the answers first, open the page through one
 * helper that waits for the loading layer to go, then read the sections or press a button of the
 * bottom bar. The write actions are checked both by the calls that reached the backend and by what
 * the user sees afterwards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deleteDemand, demandRaisePrice, selectDemandById } from '../../http/api';
import type { JsonMap } from '../../model/json';
import { MapApi } from '../../http/map_api';
import { navigator } from '../../navigation/navigator';
import { answer, answerOnce, calls, fail, hold } from '../../test/backend';
import { overlayText, showPage, withFakes } from '../../test/kit';
import { DeliverDetail } from './deliver_detail';

// Vitest hoists this call above the imports, so the factory loads the backend helper dynamically
// and does not use a binding imported at the top.
vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));
// Prints only the id it was given, which is enough to see that the form opened for the right
// demand.
vi.mock('../publish/general_delivery', () => ({
  GeneralDelivery: ({ demandId }: { demandId: bigint }) => (
    <div data-page="GeneralDelivery">{String(demandId)}</div>
  ),
}));

withFakes();

/**
 * This is 2^53 + 1, which a plain number cannot hold: it would round to 9007199254740992. An id
 * converted to a number on the way would therefore fail the comparisons.
 */
const BIG_ID = 9007199254740993n;
/**
 * Type 1 is a loading address and type 2 an unloading one; sort is the place within the list, null
 * for an address that has none.
 */
const at = (
  addressType: number,
  sort: number | null,
  province: string,
  city: string,
  district: string,
): JsonMap => ({
  addressType,
  sort,
  province,
  city,
  district,
  address: `${district}1号`,
  lon: 120.1,
  lat: 30.2,
});

/**
 * Amounts are in hundredths of a yuan, so a freight of 10000 reads 100.00元. The length and car
 * fields are JSON text, as the backend sends them, and the page has to parse them.
 */
const DEMAND: JsonMap = {
  demandId: BIG_ID,
  addressList: [at(1, 0, '浙江省', '杭州市', '西湖区'), at(2, 0, '上海市', '上海市', '浦东新区')],
  lookNum: 5,
  nowCityCount: 12,
  beginTime: '2024-05-01 06:00:00',
  endTime: '2024-05-01 12:00:00',
  length: '[{"dictId":1,"dictName":"4.2米"}]',
  car: '[{"dictId":2,"dictName":"厢式"}]',
  beginWeight: 500,
  endWeight: 500,
  goodsName: '蔬菜',
  note: '轻装轻卸',
  followCar: 1,
  followCarType: 1,
  followCarPhone: '13800138000',
  freight: 10000,
  margin: 12345,
  deposit: 15000,
  depositType: 1,
  unitPrice: 1250,
  freightUnitType: 2,
};

/**
 * Uses queryBy, which gives null when nothing matches, because the tests also wait for the layer
 * to be absent.
 */
const layer = () => screen.queryByTestId('loading-layer');
const distanceCard = () => screen.getByTestId('distance-card');
const feeRow = (label: string) => within(screen.getByTestId('fees')).getByText(label).parentElement!;
const dialog = () => screen.queryByRole('alertdialog');

/**
 * One spy serves the whole file. Resetting it before each test drops earlier calls and scripted
 * answers, then sets 1001 metres as the default.
 */
const distance = vi.spyOn(MapApi, 'mapDistance');
beforeEach(() => {
  // The main layout is reached by its route name.
  navigator.setRoutes({ layout: () => <div data-page="Layout">main layout</div> });
  distance.mockReset().mockResolvedValue({ status: '1', results: [{ distance: '1001' }] });
});

/**
 * The answer must be scripted before the page is shown, since the page loads its demand on
 * opening. A test that wants another distance has to set it before calling this too.
 */
async function open(demand: JsonMap = DEMAND) {
  answer(selectDemandById, demand);
  const page = showPage(<DeliverDetail demandId={BIG_ID} />);
  await waitFor(() => expect(layer()).toBeNull());
  return page;
}

describe('demand detail page', () => {
  it('loads the demand by its exact id and shows its sections', async () => {
    await open();
    expect(calls(selectDemandById)).toEqual([[BIG_ID]]);
    expect(screen.getByText('发货详情')).toBeInTheDocument();
    expect(screen.getByText('5个司机已查看')).toBeInTheDocument();
    expect(screen.getByText('杭州市西湖区到上海市浦东新区合适司机12位，5人已查看')).toBeInTheDocument();
    expect(screen.getByText('2024-05-01 06:00 - 2024-05-01 12:00')).toBeInTheDocument();
    expect(screen.getByText('浙江省 杭州市 西湖区')).toBeInTheDocument();
    // Province and city are both 上海市 here, and the name is shown once instead of twice.
    expect(screen.getByText('上海市 浦东新区')).toBeInTheDocument();
    // Testing Library collapses runs of spaces by default; the identity normalizer keeps the two
    // spaces between length and car type.
    expect(screen.getByText('4.2米  厢式', { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getByText('1人跟车，本人 13800138000')).toBeInTheDocument();
    expect(feeRow('总运费：')).toHaveTextContent('100.00元');
    expect(feeRow('货主定金：')).toHaveTextContent('123.45元');
    // The deposit is not refunded, so it is taken off the freight: 10000 - 15000 = -5000, shown as
    // -50.00元.
    expect(feeRow('司机净得：')).toHaveTextContent('-50.00元');
    // Kilometres are rounded up, so 1001 metres become 2km.
    await waitFor(() => expect(distanceCard().textContent).toContain('预估运输里程  约2km'));
    expect(distance).toHaveBeenCalledWith({ origins: '120.1,30.2', destination: '120.1,30.2' });
  });

  it.each([
    [0, '100.00元'],
    // a demand without the type counts as keeping the deposit
    [null, '-50.00元'],
  ])('with depositType %s the driver nets %s', async (depositType, net) => {
    await open({ ...DEMAND, depositType });
    // With type 0 the deposit goes back to the driver, who nets the full 100.00元; null is reckoned
    // like type 1.
    expect(feeRow('司机净得：')).toHaveTextContent(net);
  });

  it.each([
    ['0', '0km'],
    ['1', '1km'],
    ['1000', '1km'],
    ['1001', '2km'],
  ])('%s m read as %s', async (metres, text) => {
    distance.mockResolvedValue({ status: '1', results: [{ distance: metres }] });
    await open();
    await waitFor(() => expect(distanceCard()).toHaveTextContent(`约${text}`));
  });

  it.each([
    ['an answer without a distance', () => distance.mockResolvedValue({ status: '1', results: [] })],
    ['a failed request', () => distance.mockRejectedValue(new Error('500'))],
  ])('%s leaves the distance text empty', async (_, script) => {
    script();
    await open();
    // Gives the distance request time to settle, so the empty text is the final state and not one
    // read too early.
    await act(async () => {});
    expect(distanceCard().textContent).toBe('预估运输里程  约查看路线');
  });

  it('asks for no distance without an unloading address', async () => {
    await open({ ...DEMAND, addressList: [at(1, 0, '浙江省', '杭州市', '西湖区')] });
    expect(distance).not.toHaveBeenCalled();
    // Without both ends of the route no row is drawn, not even for the loading address that is
    // present.
    expect(screen.queryAllByTestId('address-row')).toEqual([]);
  });

  it('"推荐司机" changes only the tab card', async () => {
    await open();
    // A snapshot of the markup, compared after the switch to show that the address card stays the
    // same for both tabs.
    const before = screen.getByTestId('address-card').innerHTML;
    await userEvent.click(screen.getByRole('tab', { name: '推荐司机' }));
    expect(screen.getByRole('tab', { name: '推荐司机' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tablist')).toHaveStyle({ backgroundImage: "url('/assets/delivering/a2.png')" });
    expect(screen.getByTestId('address-card').innerHTML).toBe(before);
  });

  it('stays under the layer when the load fails; the back button still leaves', async () => {
    fail(selectDemandById);
    // The open helper cannot be used here: it waits for the layer to disappear, which never
    // happens after a failed load.
    const page = showPage(<DeliverDetail demandId={BIG_ID} />);
    await waitFor(() => expect(calls(selectDemandById)).toHaveLength(1));
    await act(async () => {});
    expect(layer()).not.toBeNull();
    // Leaves by the navigator's own back handling, and the page closes without a result.
    act(() => navigator.handleBack());
    await expect(page.closed).resolves.toBeUndefined();
  });

  it('a raise reloads the demand and the distance, and shows each address once', async () => {
    // An address without a place of its own is appended: a reload that kept the
    // lists of the first load would show it twice.
    const demand = {
      ...DEMAND,
      addressList: [
        at(1, 0, '浙江省', '杭州市', '西湖区'),
        at(1, null, '浙江省', '湖州市', '吴兴区'),
        at(2, 0, '上海市', '上海市', '浦东新区'),
      ],
    };
    await open(demand);
    // A function, so that the rows are read afresh after the reload and not kept from the first
    // load.
    const rows = () => screen.getAllByTestId('address-row').map((row) => row.textContent);
    const first = rows();
    expect(first).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: '加价' }));
    await userEvent.type(await screen.findByPlaceholderText('请输入金额'), '12.5');
    answerOnce(demandRaisePrice, true);
    // the reload's answer differs in one figure, so the page shows when it is in
    answer(selectDemandById, { ...demand, lookNum: 6 });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(calls(selectDemandById)).toHaveLength(2));
    // The typed 12.5 yuan is sent as the text "1250", in hundredths, together with the exact id.
    expect(calls(demandRaisePrice)).toEqual([[{ amount: '1250', demandId: BIG_ID }]]);
    await waitFor(() => expect(distance).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('6个司机已查看')).toBeInTheDocument();
    // Checked only after the new view count is on screen, otherwise the rows of the first load
    // could still be the ones compared.
    expect(rows()).toEqual(first);
    expect(overlayText()).toBe('加价成功!');
  });

  it('"编辑" opens the demand form above the page', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: '编辑' }));
    await waitFor(() =>
      expect(document.querySelector('[data-page="GeneralDelivery"]')).toHaveTextContent(String(BIG_ID)),
    );
  });

  it('a delete sends once, then leaves the main layout as the only page', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    // The bottom bar has a button with the same name, so the search stays inside the dialog.
    const remove = within(dialog()!).getByRole('button', { name: '删除' });
    // Holds the reply back so that the second tap falls while the first request is still running;
    // one call must reach the backend.
    const reply = hold(deleteDemand);
    await userEvent.click(remove);
    await userEvent.click(remove);
    expect(calls(deleteDemand)).toEqual([[BIG_ID]]);
    reply.answer(true);
    await screen.findByText('main layout');
    // The detail page and its dialog are both gone from the stack, so back cannot return to a
    // deleted demand.
    expect(navigator.getEntries()).toHaveLength(1);
    expect(overlayText()).toBe('删除成功');
  });

  it('a refused delete closes the dialog and the page stays', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    // The request succeeds but answers false, which has to show no success message and cause no
    // navigation.
    answerOnce(deleteDemand, false);
    await userEvent.click(within(dialog()!).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(overlayText()).toBeNull();
    expect(screen.getByText('发货详情')).toBeInTheDocument();
  });
});
