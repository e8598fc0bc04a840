/*
 * Exercises the order detail page from the outside, with the backend calls scripted and the device
 * faked. Each test renders the page, usually through a helper that waits for the freight to
 * appear, and then checks texts, buttons and recorded calls. The cases cover the distance lookup,
 * payment, cancellation, dialling and a failed load. The clock is fixed before each test, and the
 * distance lookup is replaced by a spy.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { cancelOrder, confirmOrder, selectOrderInfo } from '../../http/api';
import type { JsonMap } from '../../model/json';
import { MapApi } from '../../http/map_api';
import { REDIAL_AFTER_MS } from '../../platform/dial';
import { answer, answerOnce, calls, fail } from '../../test/backend';
import { installFakes, overlayText, showPage, type Fakes } from '../../test/kit';
import { OrderDetail } from './order_detail';

// Vitest hoists this call above the imports, so the page and the test share the scripted
// functions. The helper is imported inside the factory because top-level imports are not ready
// when it runs.
vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));

/**
 * This is 2^53 + 1, which a plain number cannot hold, so an id that passed through a double
 * anywhere would fail the comparisons.
 */
const BIG_ID = 9007199254740993n;

const LOADING = {
  addressType: 1,
  province: '上海市',
  city: '上海市',
  district: '浦东新区',
  address: '博云路2号',
  lat: 31.2,
  lon: 121.5,
};
const UNLOADING = {
  addressType: 2,
  province: '江苏省',
  city: '苏州市',
  district: '吴江区',
  address: '开平路300号',
  lat: 31.1,
  lon: 120.6,
};

/** A status-3 order loading in Shanghai on 2024-05-01 and unloading in Suzhou. */
function order(over: JsonMap = {}): JsonMap {
  // Overrides are spread last, so a test names just the fields it changes.
  return {
    orderId: BIG_ID,
    status: 3,
    beginTime: '2024-05-01 08:00:00',
    endTime: '2024-05-01 18:00:00',
    addressList: [LOADING, UNLOADING],
    length: '[{"dictId":1,"dictName":"9.6米"}]',
    car: '[{"dictId":2,"dictName":"厢式"}]',
    goodsName: '钢材',
    followCar: 0,
    freight: 100000,
    deposit: 20000,
    depositType: 1,
    freightUnitType: 1,
    forwarderEvaluation: 0,
    driverId: 9007199254740995n,
    ...over,
  };
}

let fakes: Fakes;
let distance: MockInstance<typeof MapApi.mapDistance>;

beforeEach(() => {
  fakes = installFakes();
  // Only Date is faked; real timers keep running, which waitFor and userEvent depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May: the clock reads 20 May 2024, 09:00, after the order's
  // loading window.
  vi.setSystemTime(new Date(2024, 4, 20, 9, 0, 0));
  distance = vi.spyOn(MapApi, 'mapDistance').mockResolvedValue({ results: [{ distance: '12001' }] });
});
afterEach(() => {
  vi.useRealTimers();
  distance.mockRestore();
});

async function open(t: JsonMap = order()) {
  answer(selectOrderInfo, t);
  const page = showPage(<OrderDetail orderId={BIG_ID} />);
  // Freight 100000 in fen shows as 1000.00元, so its appearance marks the end of the first load. An
  // override that changes the freight would leave this waiting in vain.
  await screen.findByText('1000.00元');
  return page;
}

const bar = () => screen.queryByTestId('order-detail-bar');
/**
 * Throws when the bar is absent; use bar() to check for absence.
 */
const barButtons = () =>
  within(bar()!)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('OrderDetail', () => {
  it('shows the window, the first address, the distance and the fees of one load', async () => {
    await open();
    expect(calls(selectOrderInfo)).toEqual([[BIG_ID]]);
    expect(screen.getByText('订单详情')).toBeInTheDocument();
    expect(screen.getByText('2024-05-01 08:00-18:00')).toBeInTheDocument();
    expect(screen.getByText('上海市 浦东新区')).toBeInTheDocument();
    expect(screen.getByText('江苏省 苏州市 吴江区')).toBeInTheDocument();
    // The answer of 12001 metres is rounded up to 13 km, and the next test pins that exactly 12000
    // stays 12.
    await waitFor(() => expect(screen.getByTestId('distance-card')).toHaveTextContent('预估运输里程 约13km'));
    // Coordinates go out as longitude first, then latitude.
    expect(distance).toHaveBeenCalledWith({ origins: '121.5,31.2', destination: '120.6,31.1' });
    expect(screen.getByText('200.00元(不退还)')).toBeInTheDocument();
    // 100000 freight less 20000 deposit leaves 80000 fen.
    expect(screen.getByText('800.00元')).toBeInTheDocument();
    expect(screen.getByText('9.6米 厢式')).toBeInTheDocument();
    expect(screen.getByText('不跟车')).toBeInTheDocument();
    expect(barButtons()).toEqual(['联系客服', '联系司机', '取消订单', '验收']);
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });

  it('a whole number of kilometres stays as it is', async () => {
    distance.mockResolvedValue({ results: [{ distance: '12000' }] });
    await open();
    await waitFor(() => expect(screen.getByTestId('distance-card')).toHaveTextContent('约12km'));
  });

  it('without unloading addresses shows no address rows and asks for no distance', async () => {
    await open(order({ addressList: [LOADING] }));
    expect(screen.queryAllByTestId('address-row')).toHaveLength(0);
    expect(distance).not.toHaveBeenCalled();
  });

  // Three statuses show that the evaluation flag alone hides the bar.
  it.each([3, 6, 10])('an evaluated order (status %i) has no bar at all', async (status) => {
    await open(order({ status, forwarderEvaluation: 1 }));
    expect(bar()).toBeNull();
  });

  it('"验收" pays freight less the kept deposit, then loads the order again with each address once', async () => {
    await open();
    answerOnce(confirmOrder, true);
    await userEvent.click(screen.getByRole('button', { name: '验收' }));
    await userEvent.click(screen.getByRole('button', { name: '平台支付' }));
    expect(screen.getByRole('alertdialog', { name: '您需要支付800.00元' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(calls(confirmOrder)).toEqual([[{ payType: 1, orderId: BIG_ID }]]);
    expect(overlayText()).toBe('支付成功');
    expect(screen.queryByRole('dialog', { name: '选择支付方式' })).toBeNull();
    // One call comes from opening the page and one from the reload after payment.
    expect(calls(selectOrderInfo)).toHaveLength(2);
    // Lets the pending reload settle, so the rows counted next come from the second answer; two
    // rows prove the addresses were replaced, not appended.
    await act(async () => {});
    expect(screen.getAllByTestId('address-row')).toHaveLength(2);
  });

  it('a cancellation loads the order again; "t" false leaves the question and no overlay text', async () => {
    await open();
    answerOnce(cancelOrder, false);
    await userEvent.click(screen.getByRole('button', { name: '取消订单' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('alertdialog', { name: '您确定取消订单？' })).toBeInTheDocument();
    expect(overlayText()).toBeNull();
    answerOnce(cancelOrder, true);
    // Must be scripted before the next tap, because an accepted cancellation reloads at once.
    answer(selectOrderInfo, order({ status: 4 }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The second entry comes from the same question, which stayed usable after the refusal.
    expect(calls(cancelOrder)).toEqual([[BIG_ID], [BIG_ID]]);
    expect(overlayText()).toBe('取消成功');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(await screen.findByRole('button', { name: '去评价' })).toBeInTheDocument();
    expect(barButtons()).toEqual(['联系客服', '联系司机', '去评价']);
  });

  it('"联系司机" dials the driver line, not the order\'s driver', async () => {
    await open(order({ driverPhone: '13912340001' }));
    await userEvent.click(screen.getByRole('button', { name: '联系司机' }));
    expect(fakes.device.dialled).toEqual(['tel:400-800-9011']);
  });

  it('a quick double tap on "联系司机" dials once; a tap a moment later dials again', async () => {
    await open();
    const call = screen.getByRole('button', { name: '联系司机' });
    // The faked clock stands still between these two synchronous clicks, so the second falls
    // inside the redial pause.
    fireEvent.click(call);
    fireEvent.click(call);
    expect(fakes.device.dialled).toEqual(['tel:400-800-9011']);
    // Moves the clock by exactly the pause, so the boundary itself already allows another call.
    vi.setSystemTime(Date.now() + REDIAL_AFTER_MS);
    await userEvent.click(call);
    await waitFor(() => expect(fakes.device.dialled).toEqual(['tel:400-800-9011', 'tel:400-800-9011']));
  });

  it('a failed load keeps the loading layer; the system back still leaves', async () => {
    fail(selectOrderInfo);
    // Rendered directly, since the helper would wait for a freight text that a failed load never
    // shows.
    const page = showPage(<OrderDetail orderId={BIG_ID} />);
    await act(async () => {});
    expect(screen.getByTestId('loading-layer')).toBeInTheDocument();
    // These are the buttons of the initial view, which stays in place when no order arrives.
    expect(barButtons()).toEqual(['联系客服', '联系司机', '取消订单']);
    act(() => fakes.device.pressBack());
    await expect(page.closed).resolves.toBeUndefined();
  });
});
