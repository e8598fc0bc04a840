import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { Overlay } from '../../components/overlay/overlay';
import { saveDemand, selectForwarderShipmentsNum, selectMinMoney, updateDemand } from '../../http/api';
import type { JsonMap } from '../../http/json';
import { MapApi } from '../../http/map_api';
import { navigator } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator_host';
import { setDevice } from '../../platform/device';
import { FakeDevice } from '../../test/fakes/fake_device';
import { MemoryStore, setStore } from '../../platform/store';
import { DEMAND_FORM_KEYS, WAYBILL_KEYS } from '../../test/demand_body_keys';
import type { AddressValue, DemandForm } from './demand_types';
import {
  buildDemandBody,
  getDistance,
  NEW_WAYBILL,
  totalFreightOf,
  totalMarginOf,
  valuesOfDemand,
  verifyWaybill,
  Waybill,
  type WaybillValues,
} from './waybill';

vi.mock('../../http/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../http/api')>()),
  selectMinMoney: vi.fn(),
  selectForwarderShipmentsNum: vi.fn(),
  saveDemand: vi.fn(),
  updateDemand: vi.fn(),
}));

const address = (
  addressType: number,
  sort: number,
  city: string,
  district: string,
  lon: number,
  lat: number,
): AddressValue => ({
  province: city,
  city,
  district,
  address: `${district}1号`,
  addressType,
  lat,
  lon,
  sort,
});

function demandForm(patch: Partial<DemandForm> = {}): DemandForm {
  return {
    addressList: [
      address(1, 0, '上海市', '浦东新区', 121.5, 31.2),
      address(1, 1, '苏州市', '工业园区', 120.7, 31.3),
      address(2, 0, '杭州市', '西湖区', 120, 30.25),
      address(2, 1, '宁波市', '鄞州区', 121.6, 29.8),
    ],
    beginVolume: '0',
    endVolume: '8',
    beginWeight: '10',
    endWeight: '12.5',
    car: '[{"dictId":1,"dictName":"厢式"}]',
    length: '[{"dictId":3,"dictName":"4.2米"}]',
    invoiceType: 0,
    goodsId: 11,
    packageId: 21,
    temperatureId: 31,
    demandType: 1,
    carQuantity: 4,
    ...patch,
  };
}

const filled: WaybillValues = {
  ...NEW_WAYBILL,
  loadingTime: '05-23 下午 14:00',
  beginTime: '2025-05-23 14:00:00',
  margin: '12.5',
  deposit: '20',
  unitPrice: '200',
};

/** A stored per-ton demand as the backend answers it. */
const storedDemand: JsonMap = {
  demandId: 9007199254740993n,
  note: '轻放',
  freight: 99999,
  loadingTime: '05-23 下午 14:00',
  margin: 5000,
  deposit: 2000,
  followCar: 1,
  followCarPhone: '13912345678',
  followCarType: 2,
  freightUnitType: 2,
  freightType: 2,
  depositType: 0,
  beginTime: '2025-05-23 14:00:00',
  endTime: null,
  unitPrice: 3000,
  carQuantity: 4,
};

describe('waybill rules', () => {
  it.each([
    ['per trip', 1, '200', '200'],
    ['per ton, the larger weight', 2, '30', '375'],
    ['per cubic metre, an end volume alone', 3, '15.5', '124'],
    ['rounded half up to whole fen', 2, '30.55', '381.88'],
  ])('totals %s', (_case, unit, price, total) => {
    expect(totalFreightOf(demandForm(), price, unit).toFixed()).toBe(total);
  });

  it('totals the guarantee money of all vehicles', () => {
    expect(totalMarginOf(4, '12.5').toFixed()).toBe('50');
    expect(totalMarginOf(3, '12.5').toFixed()).toBe('37.5');
    expect(totalMarginOf(3, '').toFixed()).toBe('0');
  });

  it.each<[string, Partial<WaybillValues>, number, number, boolean, string | null]>([
    ['no loading time', { loadingTime: '' }, 0, 0, true, '请选择装货时间'],
    ['an empty margin and no minimum yet', { margin: '' }, 0, 0, true, '货主保证金不少于0.0元'],
    ['a margin at the minimum', { margin: '100' }, 10000, 0, true, null],
    ['a margin one fen below', { margin: '99.99' }, 10000, 0, true, '货主保证金不少于100.0元'],
    ['an empty deposit', { deposit: '' }, 0, 0, true, '司机保证金不少于0.0元'],
    ['a deposit one fen below', { deposit: '19.99' }, 1000, 2000, true, '司机保证金不少于20.0元'],
    ['a deposit at the minimum', { deposit: '20' }, 1000, 2000, true, null],
    ['a price of 0.0', { unitPrice: '0.0' }, 0, 0, true, '出价需大于0元'],
    ['the agreement unticked', {}, 0, 0, false, '请阅读并同意《货物运输协议》'],
    ['everything valid', {}, 1250, 2000, true, null],
  ])('with %s the check says %j', (_case, patch, minMargin, minDeposit, ticked, toast) => {
    expect(verifyWaybill({ ...filled, ...patch }, minMargin, minDeposit, ticked)).toBe(toast);
  });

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
    ask.mockRestore();
  });

  it('builds a new demand: fifteen keys in order, then the form with quantities × 100 in place', () => {
    const form = demandForm();
    const body = buildDemandBody(filled, form, 2);
    expect(Object.keys(body)).toEqual([...WAYBILL_KEYS, 'freight', ...DEMAND_FORM_KEYS]);
    expect(body).toMatchObject({
      distance: 2,
      deposit: '2000',
      endTime: null,
      unitPrice: '20000',
      freight: '20000',
      margin: '1250',
      beginVolume: '0',
      endVolume: '800',
      beginWeight: '1000',
      endWeight: '1250',
      carQuantity: 4,
      car: form.car,
    });
    expect(body.addressList).toBe(form.addressList);
  });

  it('builds an update with "demandId" before "freight" and the freight worked out afresh', () => {
    const values = valuesOfDemand(storedDemand);
    const form = demandForm({ beginWeight: '10', endWeight: '20' });
    const body = buildDemandBody(values, form, 7, storedDemand.demandId);
    expect(Object.keys(body)).toEqual([...WAYBILL_KEYS, 'demandId', 'freight', ...DEMAND_FORM_KEYS]);
    expect(body.demandId).toBe(9007199254740993n);
    // 20 t × 30 yuan, not the stored 999.99
    expect(body.freight).toBe('60000');
    expect(body).toMatchObject({
      margin: '5000',
      deposit: '2000',
      unitPrice: '3000',
      endTime: null,
      depositType: 0,
    });
  });

  it('prefills an edited demand with money texts and the stored choices', () => {
    expect(valuesOfDemand(storedDemand)).toEqual({
      note: '轻放',
      loadingTime: '05-23 下午 14:00',
      margin: '50.0',
      deposit: '20.0',
      followCar: 1,
      followCarPhone: '13912345678',
      followCarType: 2,
      freightUnitType: 2,
      freightType: 2,
      depositType: 0,
      beginTime: '2025-05-23 14:00:00',
      endTime: null,
      unitPrice: '30.0',
    });
  });
});

describe('waybill page', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  let distance: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    setDevice(new FakeDevice());
    const store = new MemoryStore();
    await store.setString('user', JSON.stringify({ phoneNumber: '13800138000' }));
    setStore(store);
    navigator.reset();
    Overlay.dismiss();
    vi.mocked(selectMinMoney).mockResolvedValue({ t: { minMargin: 1000, minDeposit: 2000 } });
    vi.mocked(selectForwarderShipmentsNum).mockResolvedValue({ t: 0 });
    vi.mocked(saveDemand).mockReset().mockResolvedValue({ t: true });
    vi.mocked(updateDemand).mockReset().mockResolvedValue({ t: true });
    toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    distance = vi.spyOn(MapApi, 'mapDistance').mockResolvedValue({ results: [{ distance: '1001' }] });
    vi.setSystemTime(new Date(2025, 4, 20, 9, 0));
  });
  afterEach(() => {
    toast.mockRestore();
    distance.mockRestore();
    vi.useRealTimers();
  });

  async function open(form = demandForm(), existingDemand: JsonMap = {}) {
    render(<NavigatorHost />);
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

  const send = () => act(async () => fireEvent.click(screen.getByText('确认发货')));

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
    vi.mocked(selectForwarderShipmentsNum).mockResolvedValue({ t: 3 });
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
    expect(screen.queryByText(/本次货源运费为/)).toBeNull();
    expect(screen.getByRole('button', { name: '一口价' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '不退还' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText(/信用等级决定了您订金金额的上限/)).toBeInTheDocument();
    expect(screen.getByTestId('total-margin')).toHaveTextContent('需求车辆 4总额0元');
  });

  it('stops a send at once at the loading time', async () => {
    await open();
    await send();
    expect(toast).toHaveBeenCalledWith('请选择装货时间');
    expect(distance).not.toHaveBeenCalled();
    expect(Overlay.current()).toBeNull();
  });

  it('publishes a new demand and replaces the stack with the result page', async () => {
    await open();
    await fillNewDemand();
    expect(screen.getByTestId('total-margin')).toHaveTextContent('需求车辆 4总额50元');
    expect(screen.getByText('本次货源运费为30元/吨，总计375元。')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '退还' }));
    expect(screen.getByText('司机支付订金到平台用于订货押金，您收货后，退还给司机。')).toBeInTheDocument();
    await send();
    expect(saveDemand).toHaveBeenCalledTimes(1);
    const body = vi.mocked(saveDemand).mock.calls[0][0];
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
    expect(navigator.getEntries()).toHaveLength(1);
  });

  it('stays as it was when the backend answers "t" false, and ignores taps while sending', async () => {
    let answer: (body: JsonMap) => void = () => {};
    vi.mocked(saveDemand).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await fillNewDemand();
    await send();
    await send();
    expect(saveDemand).toHaveBeenCalledTimes(1);
    expect(Overlay.current()).toMatchObject({ kind: 'status', text: '发布中...' });
    await act(async () => answer({ t: false }));
    expect(Overlay.current()).toBeNull();
    expect(screen.getByText('确认运单')).toBeInTheDocument();
    await send();
    expect(saveDemand).toHaveBeenCalledTimes(2);
  });

  it('sends nothing when the map answer has no distance, and says so', async () => {
    distance.mockResolvedValue({ status: '0', info: 'INVALID_USER_KEY' });
    await open();
    await fillNewDemand();
    await send();
    expect(saveDemand).not.toHaveBeenCalled();
    expect(Overlay.current()).toMatchObject({ kind: 'error' });
    expect(screen.getByText('确认运单')).toBeInTheDocument();
  });

  it('updates an edited demand from its prefill and hands the id to the result page', async () => {
    await open(demandForm(), storedDemand);
    expect(screen.getByRole('textbox', { name: '货主保证金' })).toHaveValue('50.0');
    expect(screen.getByText('30.0')).toBeInTheDocument();
    expect(screen.getByText('本次货源运费为30.0元/吨，总计375元。')).toBeInTheDocument();
    expect(screen.getByText('1人跟车，他人 13912345678')).toBeInTheDocument();
    await send();
    expect(saveDemand).not.toHaveBeenCalled();
    const body = vi.mocked(updateDemand).mock.calls[0][0];
    expect(Object.keys(body).slice(13, 16)).toEqual(['note', 'demandId', 'freight']);
    expect(body).toMatchObject({
      demandId: 9007199254740993n,
      margin: '5000',
      freight: '37500',
      note: '轻放',
    });
    expect(screen.getByText('发布成功')).toBeInTheDocument();
  });
});
