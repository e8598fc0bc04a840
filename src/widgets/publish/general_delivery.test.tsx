/*
 * Runs the real demand form against scripted backend answers, from loading the dictionaries to
 * handing the finished form to the waybill. The address editor and the waybill are replaced by
 * stubs that record their props, so a test plays the editor's part by calling the recorded
 * callback and reads the form's output from the waybill's props. The goods and truck sheets are
 * the real ones and are operated through their buttons. The helpers at the top fill one part of
 * the form each and rely on the page having been opened first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  selectCar,
  selectCarLength,
  selectDemandById,
  selectGoodsByGoodsName,
  selectPackage,
  selectTemperature,
} from '../../http/api';
import type { JsonMap } from '../../model/json';
import { DemandRecord } from '../../model/demand_good';
import { navigator } from '../../navigation/navigator';
import { answer, answerWithoutT, calls, fail, hold } from '../../test/backend';
import { renderHost, showPage, spyToast, withFakes } from '../../test/kit';
import {
  BEIJING,
  CAR_LENGTHS,
  CAR_TYPES,
  dictionary,
  PACKAGES,
  SHANGHAI,
  SUZHOU,
  TEMPERATURES,
} from '../../test/fixtures';
import type { AddressResult, AddressValue, DemandForm } from './demand_types';
import type { EditAddressProps } from './edit_address';
import { GeneralDelivery } from './general_delivery';

// Swaps the endpoints for scripted ones, which `answer`, `fail` and `hold` steer per test and
// `calls` reads back.
vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));

// The address editor and the waybill are pages of their own; here they only show what they were given.
const pages = vi.hoisted(() => ({
  editors: [] as EditAddressProps[],
  waybills: [] as { form: DemandForm; extraInfo: JsonMap; existingDemand: DemandRecord | null }[],
}));
vi.mock('./edit_address', () => ({
  EditAddress: (props: EditAddressProps) => {
    // Records on every render, not once per opening. The last element therefore holds the props of
    // the editor shown most recently, and the array length says nothing about how often it was
    // opened.
    pages.editors.push(props);
    return <div data-page="EditAddress">{props.title}</div>;
  },
}));
vi.mock('./waybill', () => ({
  Waybill: (props: (typeof pages.waybills)[number]) => {
    pages.waybills.push(props);
    return <div data-page="Waybill">确认运单</div>;
  },
}));

const LENGTHS = CAR_LENGTHS;
const TYPES = CAR_TYPES;

describe('the demand form page', () => {
  withFakes();
  let toast: ReturnType<typeof spyToast>;

  beforeEach(() => {
    // Emptied in place, because the stubs keep hold of these same arrays.
    pages.editors.length = 0;
    pages.waybills.length = 0;
    answer(selectCarLength, LENGTHS);
    answer(selectCar, TYPES);
    answer(selectTemperature, TEMPERATURES);
    answer(selectPackage, PACKAGES);
    answer(selectGoodsByGoodsName, dictionary(501, ['钢材', '钢管']));
    toast = spyToast();
  });

  // With the default of -1 the form is a new one and no demand is requested. Waiting for the
  // loading layer to go means the helper fits only loads that finish or fail in a way that clears
  // it.
  async function openForm(demandId: number | bigint = -1) {
    showPage(<GeneralDelivery demandId={demandId} />, { under: <p>delivery tab</p> });
    await waitFor(() => expect(screen.queryByTestId('loading-layer')).toBeNull());
  }

  // Looks the row up anew on each call, since adding, filling or removing rows may have replaced
  // the element.
  const row = (kind: 'loading' | 'unloading', index: number) =>
    within(screen.getByTestId(`${kind}-row-${index}`));

  /** Opens the row's editor and hands its callback a chosen address, as the editor would. */
  function fillRow(kind: 'loading' | 'unloading', index: number, value: AddressValue) {
    // The pattern fits both states of the row: an empty one shows a "请选择…" hint, a filled one an
    // address containing "市".
    fireEvent.click(row(kind, index).getByRole('button', { name: /请选择|市/ }));
    const editor = pages.editors[pages.editors.length - 1];
    const result: AddressResult = {
      value: { ...value, sort: index },
      index,
      addressType: editor.addressType,
    };
    act(() => {
      // Same order as in the real editor: report first, then leave the page. Sharing one `act`
      // lets both state changes render before the test goes on.
      editor.callback(result);
      navigator.pop();
    });
    return editor;
  }

  async function fillGoods() {
    fireEvent.click(screen.getByTestId('goods-row'));
    // The goods list is requested when the sheet is shown, so its entries have to be awaited.
    fireEvent.click(await screen.findByText('钢材'));
    fireEvent.click(screen.getByRole('button', { name: '散装' }));
    fireEvent.change(screen.getByRole('textbox', { name: '最小重量' }), { target: { value: '10' } });
    fireEvent.change(screen.getByRole('textbox', { name: '最大重量' }), { target: { value: '12.5' } });
    // One tap takes a new form from one truck to the "2辆" expected in the summaries.
    fireEvent.click(screen.getByLabelText('增加车辆'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
  }

  // The order of the names matters: the form keeps lengths in the order they were tapped.
  function fillTrucks(lengths: string[], types: string[]) {
    fireEvent.click(screen.getByTestId('truck-row'));
    lengths.forEach((n) =>
      fireEvent.click(within(screen.getByRole('region', { name: '车长' })).getByText(n)),
    );
    types.forEach((n) => fireEvent.click(within(screen.getByRole('region', { name: '车型' })).getByText(n)));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
  }

  const send = () => fireEvent.click(screen.getByRole('button', { name: '发货' }));

  it('loads the four dictionaries one after another, under the loading layer', async () => {
    const steps = [
      [selectCarLength, LENGTHS],
      [selectCar, TYPES],
      [selectTemperature, TEMPERATURES],
      [selectPackage, PACKAGES],
    ] as const;
    // The replies are held back before the page is rendered, so that each request stays open until
    // the test answers it.
    const replies = steps.map(([endpoint]) => hold(endpoint));
    /** How often each dictionary has been asked for, in the order of `steps`. */
    const asked = () => steps.map(([endpoint]) => calls(endpoint).length);
    renderHost();
    // Opened directly and not with `openForm`, which would wait for the layer to vanish while the
    // held replies keep it up.
    act(() => void navigator.replaceAll(<GeneralDelivery demandId={-1} />));
    expect(screen.getByTestId('loading-layer')).toBeInTheDocument();
    expect(asked()).toEqual([1, 0, 0, 0]);
    // each is asked for only once the one before it has answered
    for (const [i, [, t]] of steps.entries()) {
      // In round 1, for example, the expected counts are 1, 1, 0, 0: the second dictionary has
      // been asked for and the third has not, although the first has answered.
      await waitFor(() => expect(asked()).toEqual(steps.map((_, j) => (j <= i ? 1 : 0))));
      await act(async () => replies[i].answer(t));
    }
    await waitFor(() => expect(screen.queryByTestId('loading-layer')).toBeNull());
    expect(asked()).toEqual([1, 1, 1, 1]);
    expect(calls(selectDemandById)).toEqual([]);
  });

  it('builds both sheets ahead once the dictionaries are in; a tap shows that build, and a new truck choice rebuilds its sheet', async () => {
    await openForm();
    await waitFor(() => expect(navigator.getPrepared()).toHaveLength(2));
    // the goods search waits for its sheet's showing
    expect(calls(selectGoodsByGoodsName)).toEqual([]);
    // Takes the first prepared element in the document, which is the goods sheet. Comparing nodes
    // after the tap proves that this very build is shown and not a fresh one.
    const goodsBuild = document.querySelector('[data-entry="prepared"]');
    fireEvent.click(screen.getByTestId('goods-row'));
    expect(document.querySelector('[data-entry="sheet"]')).toBe(goodsBuild);
    expect(calls(selectGoodsByGoodsName)).toEqual([[{ goodsName: '' }]]);
    // The form and the sheet both have a "返回" button; the last in document order belongs to the
    // sheet on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);

    fillTrucks(['4.2米'], ['高栏']);
    // The count is back at two after the choice, so the truck sheet has been prepared again. The
    // pressed length below shows that the new build knows the choice.
    await waitFor(() => expect(navigator.getPrepared()).toHaveLength(2));
    fireEvent.click(screen.getByTestId('truck-row'));
    const lengths = within(screen.getByRole('region', { name: '车长' }));
    expect(lengths.getByText('4.2米')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a failed dictionary load stops the sequence but clears the layer, so the page can be left', async () => {
    // Car types are the second of the four requests, so the lengths have arrived by then while
    // temperatures and packages must not be asked for.
    fail(selectCar);
    await openForm();
    expect(calls(selectTemperature)).toEqual([]);
    expect(calls(selectPackage)).toEqual([]);
    fireEvent.click(screen.getByTestId('truck-row'));
    expect(within(screen.getByRole('region', { name: '车型' })).queryAllByRole('button')).toEqual([]);
    // The lengths loaded before the failure stay usable, while the region for the types is empty.
    expect(within(screen.getByRole('region', { name: '车长' })).getAllByRole('button')).toHaveLength(4);
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(screen.getByText('delivery tab')).toBeInTheDocument();
    expect(screen.queryByText('发布货源')).toBeNull();
  });

  it('shows a new form with empty rows, hints, and "添加" without "删除"', async () => {
    await openForm();
    expect(row('loading', 0).getByText('请选择装货地址')).toBeInTheDocument();
    expect(row('unloading', 0).getByText('请选择地址')).toBeInTheDocument();
    expect(row('loading', 0).getByText('起')).toBeInTheDocument();
    expect(row('unloading', 0).getByText('终')).toBeInTheDocument();
    expect(screen.getAllByText('添加')).toHaveLength(2);
    expect(screen.queryByText('删除')).toBeNull();
    expect(screen.getByText('必填,请选择货物信息')).toBeInTheDocument();
    expect(screen.getByText('必填,请选择车长车型')).toBeInTheDocument();
  });

  it.each([
    ['loading', '未选择装货地址'],
    ['unloading', '未选择卸货地址'],
  ] as const)(
    '"添加" on an empty %s row only toasts; on a filled one adds a row "删除" removes',
    async (kind, text) => {
      await openForm();
      fireEvent.click(row(kind, 0).getByText('添加'));
      // Checking for exactly one call also rules out a second toast for the same tap.
      expect(toast).toHaveBeenCalledExactlyOnceWith(text);
      expect(screen.queryByTestId(`${kind}-row-1`)).toBeNull();
      fillRow(kind, 0, kind === 'loading' ? SHANGHAI : BEIJING);
      fireEvent.click(row(kind, 0).getByText('添加'));
      expect(
        row(kind, 1).getByText(kind === 'loading' ? '请选择装货地址' : '请选择地址'),
      ).toBeInTheDocument();
      // "添加" sits on the last row only: it moves to the new row and returns once that row is
      // removed.
      expect(row(kind, 0).queryByText('添加')).toBeNull();
      fireEvent.click(row(kind, 1).getByText('删除'));
      expect(screen.queryByTestId(`${kind}-row-1`)).toBeNull();
      expect(row(kind, 0).getByText('添加')).toBeInTheDocument();
    },
  );

  it("opens the address editor with the row's title, type, index and map, and shows the chosen address", async () => {
    await openForm();
    const editor = fillRow('loading', 0, SHANGHAI);
    expect(editor).toMatchObject({ title: '装货', index: 0, addressType: 1, value: {} });
    // Shanghai is shown with two parts and Suzhou further down with three, so both forms of the
    // region text are covered.
    expect(row('loading', 0).getByText('上海市 浦东新区')).toBeInTheDocument();
    expect(row('loading', 0).getByText('上海市浦东新区张江镇博云路2号')).toBeInTheDocument();
    fireEvent.click(row('loading', 0).getByText('添加'));
    const second = fillRow('loading', 1, SUZHOU);
    expect(second).toMatchObject({ title: '装货', index: 1, addressType: 1 });
    expect(row('loading', 1).getByText('江苏省 苏州市 吴江区')).toBeInTheDocument();
    const unloading = fillRow('unloading', 0, BEIJING);
    expect(unloading).toMatchObject({ title: '卸货', index: 0, addressType: 2 });
    // Opening a filled row again must hand the editor the stored address together with its
    // position, not an empty map.
    fireEvent.click(row('loading', 0).getByRole('button', { name: /上海市/ }));
    expect(pages.editors[pages.editors.length - 1].value).toMatchObject({
      address: SHANGHAI.address,
      sort: 0,
    });
  });

  it('checks in order, toasting only the first missing field, then opens the waybill', async () => {
    await openForm();
    send();
    expect(toast).toHaveBeenLastCalledWith('请选择装货地址');
    fillRow('loading', 0, SHANGHAI);
    send();
    expect(toast).toHaveBeenLastCalledWith('请选择卸货地址');
    fillRow('unloading', 0, BEIJING);
    send();
    expect(toast).toHaveBeenLastCalledWith('请选择货物信息');
    await fillGoods();
    expect(screen.getByText('钢材，散装，10-12.5吨，2辆，常温')).toBeInTheDocument();
    send();
    expect(toast).toHaveBeenLastCalledWith('请选择车长车型');
    // The checks above look at the latest toast only. The whole list shows that each tap gave a
    // single message and that no later gap was reported early.
    expect(toast.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      '请选择装货地址',
      '请选择卸货地址',
      '请选择货物信息',
      '请选择车长车型',
    ]);
    // Tapped against dictionary order on purpose: 9.6米 has id 103 and 4.2米 has id 101, and both
    // the text and the JSON below keep 103 first.
    fillTrucks(['9.6米', '4.2米'], ['高栏']);
    expect(screen.getByText('9.6米，4.2米，高栏，')).toBeInTheDocument();
    // Adds an unloading row that stays empty. It must neither stop the sending, so the toast count
    // remains four, nor appear in the form's address list.
    fireEvent.click(row('unloading', 0).getByText('添加'));
    send();
    expect(toast).toHaveBeenCalledTimes(4);
    await screen.findByText('确认运单');
    const { form, extraInfo, existingDemand } = pages.waybills[pages.waybills.length - 1];
    expect(form).toMatchObject({
      beginVolume: '0',
      endVolume: '0',
      beginWeight: '10',
      endWeight: '12.5',
      length: '[{"dictId":103,"dictName":"9.6米"},{"dictId":101,"dictName":"4.2米"}]',
      car: '[{"dictId":202,"dictName":"高栏"}]',
      goodsId: 501,
      packageId: 302,
      temperatureId: 401,
      carQuantity: 2,
    });
    expect(form.addressList.map((a) => a.address)).toEqual([SHANGHAI.address, BEIJING.address]);
    expect(extraInfo).toEqual({ selectGoodInfoString: '钢材，散装，10-12.5吨，2辆，常温' });
    expect(existingDemand).toBeNull();
  });

  it('the waybill holds the one extra-info map, which later goods results update', async () => {
    await openForm();
    fillRow('loading', 0, SHANGHAI);
    fillRow('unloading', 0, BEIJING);
    await fillGoods();
    fillTrucks(['13米'], ['平板']);
    send();
    await screen.findByText('确认运单');
    const first = pages.waybills[pages.waybills.length - 1];
    // Going back to the form keeps what was entered, so choosing the goods again is enough to send
    // a second time.
    act(() => void navigator.pop());
    await fillGoods();
    send();
    await screen.findByText('确认运单');
    const second = pages.waybills[pages.waybills.length - 1];
    // Identity is the point here: the extra-info map is shared between both waybills, whereas each
    // sending builds a form of its own.
    expect(second.extraInfo).toBe(first.extraInfo);
    expect(second.form).not.toBe(first.form);
  });

  describe('editing a stored demand', () => {
    // A bigint, because the value lies above 2^53 and a plain number could not hold its last
    // digits.
    const demandId = 1790000000000000101n;
    // Chosen to need conversion: weights and volumes are a hundred times the shown figures (550
    // reads as 5.5吨, 100 and 250 as 1-2.5方), the addresses come in reverse order, and length 999
    // does not occur in the dictionary.
    const storedDemand: JsonMap = {
      demandId,
      temperatureId: 402,
      temperatureName: '冷藏',
      packageId: 301,
      packageName: '纸箱',
      goodsId: 520,
      goodsName: '水果',
      car: '[{"dictId":203,"dictName":"厢式"},{"dictId":201,"dictName":"平板"}]',
      length:
        '[{"dictId":104,"dictName":"13米"},{"dictId":999,"dictName":"gone"},{"dictId":102,"dictName":"6.8米"}]',
      beginWeight: 550,
      endWeight: 0,
      beginVolume: 100,
      endVolume: 250,
      carQuantity: 3,
      margin: 5000,
      note: '',
      addressList: [
        { ...BEIJING, demandAddressId: 3 },
        { ...SUZHOU, demandAddressId: 2 },
        { ...SHANGHAI, demandAddressId: 1 },
      ].map(({ demandAddressId, addressType, sort, province, city, district, address, lat, lon }) => ({
        demandAddressId,
        addressType,
        sort,
        province,
        city,
        district,
        address,
        lat,
        lon,
      })),
    };

    it('prefills every row from the stored demand and passes it on', async () => {
      answer(selectDemandById, storedDemand);
      await openForm(demandId);
      expect(calls(selectDemandById)).toEqual([[demandId]]);
      // The rows follow type and `sort`, not the order of the answer, where Shanghai comes last.
      expect(row('loading', 0).getByText('上海市 浦东新区')).toBeInTheDocument();
      expect(row('loading', 1).getByText('江苏省 苏州市 吴江区')).toBeInTheDocument();
      expect(row('unloading', 0).getByText('北京市 朝阳区')).toBeInTheDocument();
      expect(row('loading', 1).getByText('删除')).toBeInTheDocument();
      // An end weight of 0 counts as no upper limit, so the weight is a single figure while the
      // volume is a range.
      expect(screen.getByText('水果，纸箱，5.5吨，1-2.5方，3辆，冷藏')).toBeInTheDocument();
      // dictionary order, unknown ids dropped
      expect(screen.getByText('6.8米，13米，平板，厢式，')).toBeInTheDocument();

      fireEvent.click(screen.getByTestId('truck-row'));
      const lengths = within(screen.getByRole('region', { name: '车长' }));
      expect(lengths.getByText('6.8米')).toHaveAttribute('aria-pressed', 'true');
      expect(lengths.getByText('13米')).toHaveAttribute('aria-pressed', 'true');
      expect(lengths.getByText('9.6米')).toHaveAttribute('aria-pressed', 'false');
      fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);

      fireEvent.click(screen.getByTestId('goods-row'));
      // Picks other goods but leaves with "返回" instead of "确定". The waybill further down must
      // still carry 水果 with id 520, so an unconfirmed choice is dropped.
      fireEvent.click(await screen.findByText('钢材'));
      expect((screen.getByRole('textbox', { name: '最小重量' }) as HTMLInputElement).value).toBe('5.5');
      expect(screen.getByText('3辆')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '冷藏' })).toHaveAttribute('aria-pressed', 'true');
      fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);

      send();
      await screen.findByText('确认运单');
      const { form, extraInfo, existingDemand } = pages.waybills[0];
      // The waybill receives the parsed record of the whole demand, including fields the form has
      // no row for, such as `margin`.
      expect(existingDemand).toEqual(DemandRecord.fromMap(storedDemand));
      expect(extraInfo).toEqual({ selectGoodInfoString: '水果，纸箱，5.5吨，1-2.5方，3辆，冷藏' });
      expect(form).toMatchObject({
        beginWeight: '5.5',
        endWeight: '0',
        beginVolume: '1',
        endVolume: '2.5',
        goodsId: 520,
        packageId: 301,
        temperatureId: 402,
        carQuantity: 3,
        length: '[{"dictId":102,"dictName":"6.8米"},{"dictId":104,"dictName":"13米"}]',
        car: '[{"dictId":201,"dictName":"平板"},{"dictId":203,"dictName":"厢式"}]',
      });
      // Sorted by type first and then by position, so the loading addresses 0 and 1 precede the
      // unloading address 0.
      expect(form.addressList.map((a) => [a.address, a.addressType, a.sort])).toEqual([
        [SHANGHAI.address, 1, 0],
        [SUZHOU.address, 1, 1],
        [BEIJING.address, 2, 0],
      ]);
    });

    it('stored lengths the dictionary lacks leave a lone comma, and the checks still pass', async () => {
      answer(selectDemandById, { ...storedDemand, length: '[{"dictId":999,"dictName":"gone"}]' });
      await openForm(demandId);
      // The leading comma is what remains of "lengths，types，" when the lengths are empty. The text
      // is thus not empty, and sending goes through with "[]" as the length.
      expect(screen.getByText('，平板，厢式，')).toBeInTheDocument();
      send();
      await screen.findByText('确认运单');
      expect(toast).not.toHaveBeenCalled();
      expect(pages.waybills[0].form.length).toBe('[]');
    });

    // Each case is an answer that arrives but cannot be read as a demand, unlike a request that
    // fails, which the last test covers.
    it.each<[string, () => void]>([
      ['no "t"', () => answerWithoutT(selectDemandById)],
      ['a null "t"', () => answer(selectDemandById, null)],
      ['a text', () => answer(selectDemandById, '1790000000000000101')],
      ['a list', () => answer(selectDemandById, [storedDemand])],
      [
        'a record whose addresses are no list',
        () => answer(selectDemandById, { ...storedDemand, addressList: '上海' }),
      ],
      [
        'a record whose id is no integer',
        () => answer(selectDemandById, { ...storedDemand, demandId: 'x1' }),
      ],
    ])(
      'a demand answered as %s keeps the layer, so no empty form can publish it anew; back leaves',
      async (_, script) => {
        script();
        // The spy still runs the real method; it only records the outcome, giving the test
        // something to wait for when nothing on the screen changes.
        const read = vi.spyOn(DemandRecord, 'fromMap');
        // Registered right away so the spy is removed even if an expectation below fails.
        onTestFinished(() => read.mockRestore());
        const page = showPage(<GeneralDelivery demandId={demandId} />);
        // A list with one "throw" means that the answer was parsed once and rejected.
        await waitFor(() => expect(read.mock.results.map((r) => r.type)).toEqual(['throw']));
        // the load has ended with the throw; let what follows it render
        await act(async () => {});
        expect(screen.getByTestId('loading-layer')).toBeInTheDocument();
        expect(navigator.getPrepared()).toEqual([]);
        // With the layer still up, the back action is the way out, and the page's `closed` promise
        // must settle after it.
        act(() => navigator.handleBack());
        await expect(page.closed).resolves.toBeUndefined();
        expect(screen.queryByText('发布货源')).toBeNull();
      },
    );

    it('a failed demand load clears the layer and leaves the form empty', async () => {
      // Here the request itself fails, so the layer goes away and the form is usable but empty, in
      // contrast to the unreadable answers above.
      fail(selectDemandById);
      await openForm(demandId);
      expect(screen.getByText('必填,请选择货物信息')).toBeInTheDocument();
      expect(row('loading', 0).getByText('请选择装货地址')).toBeInTheDocument();
    });
  });
});
