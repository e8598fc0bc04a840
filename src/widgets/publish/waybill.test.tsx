/*
 * Drives the waybill page from opening to sending with scripted backend answers and a stubbed map
 * distance, then checks the request bodies, the overlay, the toast and the navigation stack. A
 * signed-in store, default answers and a set clock are put in place before a page test runs, so a
 * test scripts just what differs. The helpers build on one another: the page is opened, the
 * required fields are filled through the real sheets, and the send button is clicked. Address
 * choice and rounding of the distance are checked apart from the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { saveDemand, selectForwarderShipmentsNum, selectMinMoney, updateDemand } from '../../http/api';
import type { JsonMap } from '../../model/json';
import { MapApi } from '../../http/map_api';
import { DemandRecord } from '../../model/demand_good';
import { navigator } from '../../navigation/navigator';
import { answer, calls, hold } from '../../test/backend';
import { Overlay } from '../../components/overlay/overlay';
import { demandForm, STORED_DEMAND } from '../../test/fixtures';
import { renderHost, signIn, spyToast, withFakes } from '../../test/kit';
import { getDistance, Waybill } from './waybill';

vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));

const fakes = withFakes();

describe('distance', () => {
  afterEach(() => vi.restoreAllMocks());

  // Metres are divided by 1000 and taken up to the next whole number: 1001 m is 1.001 km and gives
  // 2, while exactly 1000 m stays 1 and 0 stays 0.
  it.each([
    ['1001', 2],
    ['1000', 1],
    ['1', 1],
    ['0', 0],
  ])('asks for the first loading to the first unloading address: %s m is %i km', async (metres, km) => {
    const ask = vi.spyOn(MapApi, 'mapDistance').mockResolvedValue({ results: [{ distance: metres }] });
    const list = demandForm().addressList;
    // an unloading address first in the list does not make it the origin
    await expect(getDistance([list[2], list[0], list[3], list[1]])).resolves.toBe(km);
    expect(ask).toHaveBeenCalledWith({ origins: '121.5,31.2', destination: '120.0,30.25' });
  });
});

describe('waybill page', () => {
  let toast: ReturnType<typeof spyToast>;
  let distance: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    await signIn(fakes.store, { phoneNumber: '13800138000' });
    // Minimums are in fen, so the page asks for at least 10 yuan margin and 20 yuan deposit. The
    // 12.5 and 20 typed by fillNewDemand pass, the deposit exactly at its limit.
    answer(selectMinMoney, { minMargin: 1000, minDeposit: 2000 });
    answer(selectForwarderShipmentsNum, 0);
    answer(saveDemand, true);
    answer(updateDemand, true);
    toast = spyToast();
    distance = vi.spyOn(MapApi, 'mapDistance').mockResolvedValue({ results: [{ distance: '1001' }] });
    // The date picker offers days relative to today; with the clock at 20 May 2025 the entry 05-23
    // exists and the sent year is known. Fake timers are not switched on, so just the date is
    // mocked and waits inside user events still elapse.
    vi.setSystemTime(new Date(2025, 4, 20, 9, 0));
  });
  afterEach(() => {
    distance.mockRestore();
    vi.useRealTimers();
  });

  // The async act lets the page's first two requests settle before the test looks at it.
  async function open(form = demandForm(), existingDemand: DemandRecord | null = null) {
    renderHost();
    await act(async () => {
      void navigator.replaceAll(
        <Waybill
          form={form}
          extraInfo={{ selectGoodInfoString: '钢材，托盘，10-12.5吨，4辆，常温' }}
          existingDemand={existingDemand}
        />,
      );
    });
  }

  // Async act also flushes the promise chain behind the click, so unless an answer is held back,
  // the distance, the request and the navigation are done when this resolves.
  const send = () => act(async () => fireEvent.click(screen.getByText('确认发货')));

  // Sets just what the check demands: time, both amounts and the price. Note, follow-car and
  // deposit type keep their defaults. Choosing 吨 makes the price per ton, so the form's weights
  // enter the total.
  async function fillNewDemand() {
    fireEvent.click(screen.getByText('必填，请选择装货时间'));
    fireEvent.click(screen.getByText('05-23'));
    fireEvent.click(screen.getByText('下午 14:00'));
    fireEvent.click(screen.getByText('确定'));
    await userEvent.type(screen.getByRole('textbox', { name: '货主保证金' }), '12.5');
    await userEvent.type(screen.getByRole('textbox', { name: '司机保证金' }), '20');
    fireEvent.click(screen.getByText('必填，请输入价格'));
    fireEvent.click(screen.getByRole('button', { name: '吨' }));
    await userEvent.type(screen.getByRole('textbox', { name: '我的出价' }), '30');
    fireEvent.click(screen.getByText('确定'));
  }

  it('opens with its defaults and the answers of the two loads', async () => {
    answer(selectForwarderShipmentsNum, 3);
    await open();
    for (const text of [
      '必填，请选择装货时间',
      '选填，请输入备注',
      '不跟车',
      '必填，请输入价格',
      '元/趟',
      '剩余3次',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // The default price unit is the trip, for which the page leaves out the sentence with the
    // total.
    expect(screen.queryByText(/本次货源运费为/)).toBeNull();
    expect(screen.getByRole('button', { name: '一口价' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '不退还' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText(/信用等级决定了您订金金额的上限/)).toBeInTheDocument();
    // An empty margin counts as zero, so the total for 4 vehicles reads 0 instead of failing.
    expect(screen.getByTestId('total-margin')).toHaveTextContent('需求车辆 4总额0元');
  });

  it('stops a send at once at the loading time', async () => {
    await open();
    await send();
    expect(toast).toHaveBeenCalledWith('请选择装货时间');
    // The check runs before the overlay and the map request, so a refused send leaves no trace but
    // the toast.
    expect(distance).not.toHaveBeenCalled();
    expect(Overlay.current()).toBeNull();
  });

  it('publishes a new demand and replaces the stack with the result page', async () => {
    await open();
    await fillNewDemand();
    // 4 vehicles × 12.5 yuan = 50; the freight below is the larger weight, 12.5 t, × 30 yuan =
    // 375.
    expect(screen.getByTestId('total-margin')).toHaveTextContent('需求车辆 4总额50元');
    expect(screen.getByText('本次货源运费为30元/吨，总计375元。')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '退还' }));
    expect(screen.getByText('司机支付订金到平台用于订货押金，您收货后，退还给司机。')).toBeInTheDocument();
    await send();
    expect(calls(saveDemand)).toHaveLength(1);
    const body = calls(saveDemand)[0][0];
    // Money and weights leave as hundredths in text: 12.5 becomes '1250', 375 becomes '37500' and
    // 12.5 t becomes '1250'. The margin is the amount for one vehicle, not the total of 50 yuan
    // shown on the page.
    expect(body).toMatchObject({
      distance: 2,
      beginTime: '2025-05-23 14:00:00',
      endTime: null,
      loadingTime: '05-23 下午 14:00',
      deposit: '2000',
      depositType: 0,
      margin: '1250',
      unitPrice: '3000',
      freight: '37500',
      freightUnitType: 2,
      followCarPhone: '',
      beginWeight: '1000',
      endWeight: '1250',
    });
    expect(screen.getByText('发布成功')).toBeInTheDocument();
    expect(screen.getByText('上海市浦东新区 → 杭州市西湖区')).toBeInTheDocument();
    expect(screen.queryByText('确认运单')).toBeNull();
    // One entry left means that going back cannot reach the waybill and send it again.
    expect(navigator.getEntries()).toHaveLength(1);
  });

  it('stays as it was when the backend answers "t" false, and ignores taps while sending', async () => {
    const reply = hold(saveDemand);
    // the send after the refusal stays on its way
    hold(saveDemand);
    await open();
    await fillNewDemand();
    await send();
    // This tap lands while the first save is still held, so it must be dropped without a second
    // request.
    await send();
    expect(calls(saveDemand)).toHaveLength(1);
    expect(Overlay.current()).toMatchObject({ kind: 'status', text: '发布中...' });
    await act(async () => reply.answer(false));
    expect(Overlay.current()).toBeNull();
    expect(screen.getByText('确认运单')).toBeInTheDocument();
    // A new request going out shows that the refusal released the sending lock and kept the filled
    // values.
    await send();
    expect(calls(saveDemand)).toHaveLength(2);
  });

  it('sends nothing when the map answer has no distance, and says so', async () => {
    // The request itself succeeds here, but its answer carries no results to read a distance from.
    distance.mockResolvedValue({ status: '0', info: 'INVALID_USER_KEY' });
    await open();
    await fillNewDemand();
    await send();
    expect(calls(saveDemand)).toEqual([]);
    expect(Overlay.current()).toMatchObject({ kind: 'error' });
    expect(screen.getByText('确认运单')).toBeInTheDocument();
  });

  it('updates an edited demand from its prefill and hands the id to the result page', async () => {
    await open(demandForm(), DemandRecord.fromMap(STORED_DEMAND));
    // Stored fen come back as yuan text with one decimal, hence '50.0'.
    expect(screen.getByRole('textbox', { name: '货主保证金' })).toHaveValue('50.0');
    expect(screen.getByText('30.0')).toBeInTheDocument();
    expect(screen.getByText('本次货源运费为30.0元/吨，总计375元。')).toBeInTheDocument();
    expect(screen.getByText('1人跟车，他人 13912345678')).toBeInTheDocument();
    await send();
    expect(calls(saveDemand)).toEqual([]);
    const body = calls(updateDemand)[0][0] as JsonMap;
    // Key order is part of the expectation: note is the fourteenth key, and the id follows it
    // directly, ahead of the freight.
    expect(Object.keys(body).slice(13, 16)).toEqual(['note', 'demandId', 'freight']);
    // The id is 2^53 + 1, which a plain number cannot hold exactly; it has to stay a bigint from
    // the record to the body.
    expect(body).toMatchObject({
      demandId: 9007199254740993n,
      margin: '5000',
      freight: '37500',
      note: '轻放',
    });
    expect(screen.getByText('发布成功')).toBeInTheDocument();
  });
});
