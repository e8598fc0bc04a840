import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { cancelOrder, confirmOrder, selectOrderInfo, selectOrderList } from '../../http/api';
import type { JsonMap } from '../../model/json';
import { REDIAL_AFTER_MS } from '../../platform/dial';
import { answer, answerOnce, calls, hold } from '../../test/backend';
import { installFakes, overlayText, showPage, type Fakes } from '../../test/kit';
import { Order } from './order';

// The factory runs ahead of the imports, so it loads the scripted backend itself and hands it the
// loader of the real module.
vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));

// The evaluation form stands in as a page that shows what it was given.
const evaluation = vi.hoisted(() => ({
  props: null as null | { orderId: unknown; driverId: unknown; onDone: () => void },
}));
// The mock is lifted to the top of the module, so the holder it writes to has to come from
// vi.hoisted.
vi.mock('../evaluation/to_evaluate', () => ({
  ToEvaluate: (props: { orderId: unknown; driverId: unknown; onDone: () => void }) => {
    evaluation.props = props;
    return <p>evaluation form</p>;
  },
}));

// The region picker stands in as the props it was opened with; the test confirms a region itself.
type PickerProps = { value: object; onConfirm: (province: string, city: string, district: string) => void };
const picker = vi.hoisted(() => ({ last: null as null | PickerProps }));
// Opening the picker only records the props and resolves at once; no region is chosen until a test
// calls onConfirm.
vi.mock('../../components/region_picker/region_picker', () => ({
  showRegionPicker: async (props: PickerProps) => void (picker.last = props),
}));

/**
 * Both ids are odd and above 2 ** 53, so a number cannot hold them: this one would become
 * 9007199254740992. An id that is rounded anywhere on its way fails the comparisons.
 */
const BIG_ORDER = 9007199254740993n;
const BIG_DRIVER = 9007199254740995n;

/**
 * A complete status-3 order, with money in fen: 50000 is 500.00 yuan of freight and 10000 is
 * 100.00 of deposit. The overrides are spread last, so they win over the defaults.
 */
function record(over: JsonMap = {}): JsonMap {
  return {
    orderId: BIG_ORDER,
    driverId: BIG_DRIVER,
    driverName: '13912340001',
    driverPhone: '13912340001',
    orderStatus: 3,
    orderReceivingTime: '2024-05-02 13:45:00',
    loadingCity: '上海市',
    loadingDistrict: '浦东新区',
    unloadingCity: '北京市',
    unloadingDistrict: '朝阳区',
    freight: 50000,
    deposit: 10000,
    depositType: 1,
    forwarderEvaluation: 0,
    ...over,
  };
}

/**
 * A total larger than the records given makes the list expect more pages: one record with a total
 * of 11 gives 2 pages, while a total of 1 gives a single page.
 */
const pageOf = (records: JsonMap[], total = records.length) => ({
  records,
  total,
  size: 10,
  current: 1,
  pages: Math.ceil(total / 10),
});

let fakes: Fakes;
// Clearing the holders matters to the tests that wait for them to be filled; props left from an
// earlier test would end that wait too soon.
beforeEach(() => {
  fakes = installFakes();
  evaluation.props = null;
  picker.last = null;
});

/**
 * The answer is scripted before the page is shown, because the page asks for its list on opening.
 * Waiting for a card, or for the bare list when there are no records, means the first load is done
 * when this resolves.
 */
async function open(records: JsonMap[] = [record()]) {
  answer(selectOrderList, pageOf(records));
  const page = showPage(<Order />);
  if (records.length > 0) await screen.findAllByTestId('order-card');
  else await screen.findByTestId('paged-list');
  return page;
}

/**
 * The request body is the first argument of each recorded call.
 */
const requests = () => calls(selectOrderList).map(([body]) => body as JsonMap);
/**
 * Looked up anew on each call, so a test does not hold on to a card that a reload has replaced.
 */
const card = () => screen.getAllByTestId('order-card')[0];
const button = (name: string) => screen.getByRole('button', { name });

describe('Order', () => {
  it('asks for page 1 of every order first, keys in the backend order', async () => {
    await open();
    expect(requests()).toHaveLength(1);
    // Compared as a string because toEqual ignores key order; this also shows that an unset city
    // is sent as null and not left out.
    expect(JSON.stringify(requests()[0])).toBe(
      '{"beginTime":"","endTime":"","loadingCity":null,"page":1,"size":10,"status":[-1],"forwarderEvaluation":-1,"unloadingCity":null}',
    );
  });

  it('a tab reloads with its statuses, also when it is tapped again', async () => {
    await open();
    await userEvent.click(screen.getByRole('tab', { name: '验收货' }));
    await userEvent.click(screen.getByRole('tab', { name: '验收货' }));
    await userEvent.click(screen.getByRole('tab', { name: '待评价' }));
    // One request comes from opening the page and three from the taps, the repeated tap included.
    await waitFor(() => expect(requests()).toHaveLength(4));
    expect(requests().map((r) => [r.status, r.forwarderEvaluation, r.page])).toEqual([
      [[-1], -1, 1],
      [[3, 10], -1, 1],
      [[3, 10], -1, 1],
      [[4, 5, 6, 7], 0, 1],
    ]);
    expect(screen.getByRole('tab', { name: '待评价' })).toHaveAttribute('aria-selected', 'true');
  });

  it("drops the answer for a tab left meanwhile, so two tabs' orders never mix", async () => {
    // The first request stays open while the tab changes; answers scripted after this line serve
    // the second tab's request.
    const first = hold(selectOrderList);
    showPage(<Order />);
    answer(selectOrderList, pageOf([record({ orderId: 2, orderStatus: 1 })]));
    await userEvent.click(screen.getByRole('tab', { name: '待装货' }));
    await screen.findByTestId('order-card');
    // The late answer carries two other orders, so accepting it would change the count of one card
    // below.
    await act(async () => first.answer(pageOf([record({ orderId: 1 }), record({ orderId: 3 })])));
    expect(screen.getAllByTestId('order-card')).toHaveLength(1);
  });

  it('an empty answer shows the empty-order view', async () => {
    await open([]);
    expect(document.querySelector('[data-empty="order"]')).toBeInTheDocument();
  });

  it('draws a status-3 card: stamp, route, time, masked driver and its three buttons', async () => {
    await open();
    const c = within(card());
    // The stamp is an image, so it is checked by its source and not by text.
    expect(c.getByTestId('order-stamp')).toHaveAttribute('src', '/assets/order/unload.png');
    expect(c.getByText('上海市 浦东新区 → 北京市 朝阳区')).toBeInTheDocument();
    expect(c.getByText('2024-05-02 13:45')).toBeInTheDocument();
    expect(c.getByText('承运司机 139****0001')).toBeInTheDocument();
    expect(c.getAllByRole('button').map((b) => b.textContent)).toEqual(['联系司机', '取消订单', '验收']);
  });

  it('"联系司机" dials the driver line, never the order\'s own number', async () => {
    await open();
    await userEvent.click(button('联系司机'));
    // The record has a driverPhone of its own, so dialling that number instead would show up here.
    expect(fakes.device.dialled).toEqual(['tel:400-800-9011']);
  });

  it('a quick double tap on "联系司机" dials once; a tap a moment later dials again', async () => {
    await open();
    // Registered before the clock is moved, so the real time returns even when a check fails.
    onTestFinished(() => void vi.useRealTimers());
    // fireEvent is synchronous, so both clicks fall well inside the redial interval.
    fireEvent.click(button('联系司机'));
    fireEvent.click(button('联系司机'));
    expect(fakes.device.dialled).toEqual(['tel:400-800-9011']);
    // Without fake timers, setSystemTime shifts only Date, so the click and the waiting below
    // still run on real timers.
    vi.setSystemTime(Date.now() + REDIAL_AFTER_MS);
    await userEvent.click(button('联系司机'));
    await waitFor(() => expect(fakes.device.dialled).toEqual(['tel:400-800-9011', 'tel:400-800-9011']));
  });

  it.each([
    ['平台支付', '您需要支付400.00元', 1],
    ['线下支付', '您确定线下支付？', 2],
  ])('"验收" with "%s": one acceptance at a time, then page 1 again', async (choice, question, payType) => {
    await open();
    // Holding the answer keeps the payment running, so the taps made meanwhile can be tested.
    const paying = hold(confirmOrder);
    await userEvent.click(button('验收'));
    await userEvent.click(button(choice));
    expect(screen.getByRole('alertdialog', { name: question })).toBeInTheDocument();
    await userEvent.click(button('确定'));
    expect(overlayText()).toBe('支付中...');
    // while it runs, neither choice asks again
    await userEvent.click(button('平台支付'));
    // Both choices are tried, since the lock must cover the whole dialog and not just the button
    // that was used.
    await userEvent.click(button('线下支付'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await act(async () => paying.answer(true));
    // A single call proves that the extra taps sent nothing; the order id must arrive as the exact
    // bigint.
    expect(calls(confirmOrder)).toEqual([[{ payType, orderId: BIG_ORDER }]]);
    expect(overlayText()).toBe('支付成功');
    expect(screen.queryByRole('dialog', { name: '选择支付方式' })).toBeNull();
    // The second list request is the reload after the payment.
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[1].page).toBe(1);
  });

  // With type 1 the deposit is taken off the freight: 50000 - 10000 = 40000 fen, shown as 400.00.
  // With type 0 the full 50000 is asked, shown as 500.00.
  it.each([
    [1, '您需要支付400.00元'],
    [0, '您需要支付500.00元'],
    // an order without the type counts as refunding the deposit: the whole freight
    [null, '您需要支付500.00元'],
  ])('"平台支付" for depositType %s asks "%s"', async (depositType, question) => {
    await open([record({ depositType })]);
    await userEvent.click(button('验收'));
    await userEvent.click(button('平台支付'));
    expect(await screen.findByRole('alertdialog', { name: question })).toBeInTheDocument();
  });

  it('a refused acceptance leaves the choice open and no status text', async () => {
    await open();
    // The backend answers false here instead of failing, so this covers a refusal and not an
    // error.
    answerOnce(confirmOrder, false);
    await userEvent.click(button('验收'));
    await userEvent.click(button('平台支付'));
    await userEvent.click(button('确定'));
    // Lets the refusal be handled before the dialog and the overlay are checked.
    await act(async () => {});
    expect(screen.getByRole('dialog', { name: '选择支付方式' })).toBeInTheDocument();
    expect(overlayText()).toBeNull();
    await userEvent.click(button('放弃'));
    expect(screen.queryByRole('dialog', { name: '选择支付方式' })).toBeNull();
    // Only the opening request exists: neither the refusal nor giving up reloads the list.
    expect(requests()).toHaveLength(1);
  });

  it('"取消订单": "取消" sends nothing; "确定" cancels once, shows "取消成功" and reloads', async () => {
    await open();
    await userEvent.click(button('取消订单'));
    await userEvent.click(button('取消'));
    expect(calls(cancelOrder)).toEqual([]);
    // Held so that both clicks of the double click land before the first cancellation is answered.
    const cancelling = hold(cancelOrder);
    await userEvent.click(button('取消订单'));
    await userEvent.dblClick(button('确定'));
    await act(async () => cancelling.answer(true));
    // One call with the bare order id, unrounded, despite the double click.
    expect(calls(cancelOrder)).toEqual([[BIG_ORDER]]);
    expect(overlayText()).toBe('取消成功');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await waitFor(() => expect(requests()).toHaveLength(2));
  });

  it('"去评价" hands the form the exact ids; its report reloads the list', async () => {
    // A status-6 order carries the evaluation button, unlike the default status-3 record.
    await open([record({ orderStatus: 6 })]);
    await userEvent.click(button('去评价'));
    await screen.findByText('evaluation form');
    expect(evaluation.props).toMatchObject({ orderId: BIG_ORDER, driverId: BIG_DRIVER });
    act(() => evaluation.props!.onDone());
    await waitFor(() => expect(requests()).toHaveLength(2));
  });

  it.each([
    [10, '付款'],
    [11, '去评价'],
  ])('status %i shows its button "%s", which does nothing', async (orderStatus, text) => {
    const page = await open([record({ orderStatus })]);
    const statusButton = within(card()).getByRole('button', { name: text });
    // The status button comes last on the card, after any others.
    expect(within(card()).getAllByRole('button').at(-1)).toBe(statusButton);
    await userEvent.click(statusButton);
    // A page or dialog opened by the tap would add an entry; two is the count with just the order
    // page on top.
    expect(page.container.querySelectorAll('[data-entry]')).toHaveLength(2);
    expect(calls(confirmOrder)).toEqual([]);
  });

  it('a tap on a card outside its buttons opens its detail', async () => {
    await open();
    // The route text is no button, so the click bubbles up to the card itself.
    await userEvent.click(within(card()).getByText('上海市 浦东新区 → 北京市 朝阳区'));
    await waitFor(() => expect(calls(selectOrderInfo)).toEqual([[BIG_ORDER]]));
  });

  // The total decides the row: one record out of 1 ends the list, while one out of 11 leaves a
  // second page to load.
  it.each([
    ['"到底咯~"', 1, '到底咯~'],
    ['"加载中..."', 11, '加载中...'],
  ])('a tap on the %s row under a card opens nothing', async (_, total, row) => {
    answer(selectOrderList, pageOf([record()], total));
    const page = showPage(<Order />);
    await userEvent.click(await screen.findByText(row));
    // The row sits close under the card, so its tap must not count as a tap on the card.
    expect(page.container.querySelectorAll('[data-entry]')).toHaveLength(2);
    // the card itself still opens it
    await userEvent.click(within(card()).getByText('上海市 浦东新区 → 北京市 朝阳区'));
    await waitFor(() => expect(calls(selectOrderInfo)).toEqual([[BIG_ORDER]]));
  });

  it('the date drawer: "确定" sends the chosen days, and the drawer opens on them again', async () => {
    // Only Date is faked; with all timers faked, the waiting and the clicks could stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month index 4 is May, so today is 31 May 2024, a day that some earlier months do not have.
    vi.setSystemTime(new Date(2024, 4, 31, 10, 0, 0));
    try {
      await open();
      await userEvent.click(button('发货时间'));
      await userEvent.click(button('近3个月'));
      await userEvent.click(button('确定'));
      expect(screen.queryByText('装货时间')).toBeNull();
      await waitFor(() => expect(requests()).toHaveLength(2));
      // The three months count the current one: May, April and March, from the first day of March
      // up to today.
      expect(requests()[1]).toMatchObject({ beginTime: '2024-03-01', endTime: '2024-05-31', page: 1 });
      await userEvent.click(button('发货时间'));
      // The drawer must restore the earlier choice when it opens again, and the dot marks that a
      // date filter is set.
      expect(button('近3个月')).toHaveAttribute('aria-pressed', 'true');
      expect(screen.getByTestId('date-dot')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a swipe in from the right edge opens the date drawer', async () => {
    await open();
    const page = document.querySelector('[data-page="Order"]')!;
    // Positions are measured from the page's own right edge, so the test does not depend on a
    // window width.
    const right = page.getBoundingClientRect().right;
    fireEvent.pointerDown(page, { clientX: right - 5, clientY: 300 });
    // The finger starts 5 pixels inside the edge and moves 55 pixels to the left, and the drawer
    // opens without a pointer-up.
    fireEvent.pointerMove(page, { clientX: right - 60, clientY: 300 });
    expect(await screen.findByText('装货时间')).toBeInTheDocument();
  });

  it('a city filter opens the picker at its region; the city is labelled in four characters and sent whole', async () => {
    await open();
    // Both labels read the same at first, so they are told apart by order: loading, then
    // unloading.
    const [loadingLabel, unloadingLabel] = screen.getAllByRole('button', { name: '全国' });
    await userEvent.click(loadingLabel);
    await waitFor(() => expect(picker.last).not.toBeNull());
    // With no filter set, the picker opens on the nationwide entry at all three levels.
    expect(picker.last!.value).toEqual({ province: '全国', city: '全国', district: '全国' });
    act(() => picker.last!.onConfirm('新疆维吾尔自治区', '乌鲁木齐市', '天山区'));
    // The city name has five characters, so the label keeps the first four and adds two dots.
    expect(await screen.findByRole('button', { name: '乌鲁木齐..' })).toBeInTheDocument();
    await waitFor(() => expect(requests()).toHaveLength(2));
    // The request carries the full name, and the unloading filter stays null.
    expect(requests()[1]).toMatchObject({ loadingCity: '乌鲁木齐市', unloadingCity: null });
    // the loading label opens at its region again; the unloading one keeps its own
    await userEvent.click(screen.getByRole('button', { name: '乌鲁木齐..' }));
    await waitFor(() => expect(picker.last!.value).toMatchObject({ city: '乌鲁木齐市', district: '天山区' }));
    // The unloading label was found before the change, and it still opens on its own untouched
    // region.
    await userEvent.click(unloadingLabel);
    await waitFor(() => expect(picker.last!.value).toMatchObject({ city: '全国' }));
  });
});
