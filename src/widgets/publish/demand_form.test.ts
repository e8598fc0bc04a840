/*
 * Checks the demand form's pure functions without rendering anything. Small builders make
 * dictionary entries, goods and stored records from a base plus overrides, so each case names only
 * what differs. The tests follow the data both ways: form values become the map and the row texts,
 * and a stored demand becomes goods, texts and address rows again. The last group covers the form
 * state, from the order of the missing-field checks to adding, replacing and removing rows.
 */
import type { JsonMap } from '../../model/json';
import { DemandRecord } from '../../model/demand_good';
import { Common } from '../../model/type';
import { DEMAND_FORM_KEYS } from '../../test/demand_body_keys';
import { BEIJING, SHANGHAI, SUZHOU } from '../../test/fixtures';
import {
  addRow,
  buildDemandForm,
  carLenAndTypeText,
  formFault,
  goodsText,
  NEW_FORM,
  removeLastRow,
  storedAddressRows,
  storedGoodsInfo,
  storedGoodsText,
  withAddress,
  type FormValues,
} from './demand_form';
import type { AddressRow, AddressValue, GoodsInfo } from './demand_types';

/**
 * Leaves the other dictionary fields unset; the form map and the row texts read just these two.
 */
const entry = (dictId: number, dictName: string) => Common.fromMap({ dictId, dictName });
/**
 * The base has a full weight range and no volumes. An override of '' stands for a field left
 * blank.
 */
const goods = (over: Partial<GoodsInfo> = {}): GoodsInfo => ({
  carQuantity: 2,
  temperature: entry(401, '常温'),
  package: entry(305, '散装'),
  beginWeight: '10',
  endWeight: '12.5',
  beginVolume: '',
  endVolume: '',
  goods: entry(501, '钢材'),
  ...over,
});

describe('the form map', () => {
  it('has its 13 keys in order, the ranges as typed and "0" for the empty ones', () => {
    const lengths = [entry(101, 'A'), entry(102, 'B')];
    const types = [entry(203, 'C')];
    const loading: AddressRow[] = [SHANGHAI, SUZHOU];
    // The trailing {} is a row added but never filled; it must not reach addressList, which ends
    // up with three addresses from four rows.
    const unloading: AddressRow[] = [BEIJING, {}];
    const form = buildDemandForm(
      loading,
      unloading,
      goods({ carQuantity: 2, beginWeight: '3', endWeight: '', beginVolume: '2', endVolume: '4' }),
      { len: lengths, type: types },
    );
    // toEqual ignores key order, so the order of the keys needs this check of its own.
    expect(Object.keys(form)).toEqual(DEMAND_FORM_KEYS);
    expect(form).toEqual({
      addressList: [SHANGHAI, SUZHOU, BEIJING],
      beginVolume: '2',
      endVolume: '4',
      beginWeight: '3',
      endWeight: '0',
      car: '[{"dictId":203,"dictName":"C"}]',
      length: '[{"dictId":101,"dictName":"A"},{"dictId":102,"dictName":"B"}]',
      invoiceType: 0,
      goodsId: 501,
      packageId: 305,
      temperatureId: 401,
      demandType: 1,
      carQuantity: 2,
    });
    // Filled rows are passed on as the same objects, not rebuilt.
    expect(form.addressList[0]).toBe(SHANGHAI);
  });

  it('keeps typed texts such as "0." and "12.50" unconverted and 64-bit ids exact', () => {
    // Far above Number.MAX_SAFE_INTEGER, so any detour through a plain number would round the last
    // digits and the id in the JSON text would differ.
    const big = 1790000000000000101n;
    const form = buildDemandForm(
      [SHANGHAI],
      [BEIJING],
      goods({ beginWeight: '0.', endWeight: '12.50', goods: entry(0, 'x') }),
      {
        len: [Common.fromMap({ dictId: big, dictName: '13米' })],
        type: [],
      },
    );
    // Only the empty string is replaced by "0". "0." and "12.50" would lose their form if they
    // were parsed and printed again.
    expect([form.beginWeight, form.endWeight, form.beginVolume, form.endVolume]).toEqual([
      '0.',
      '12.50',
      '0',
      '0',
    ]);
    expect(form.length).toBe('[{"dictId":1790000000000000101,"dictName":"13米"}]');
    // An empty group still yields the JSON text of an empty list.
    expect(form.car).toBe('[]');
  });
});

describe('the row texts', () => {
  // One bound alone is shown without a dash, whichever of the two it is, and a range with no
  // bounds disappears together with its separator. Bounds are not compared as numbers, so "5" and
  // "5.0" stay "5-5.0".
  it.each<[string, Partial<GoodsInfo>, string]>([
    ['a weight range', {}, '钢材，散装，10-12.5吨，2辆，常温'],
    [
      'a lone begin weight and a volume range',
      { beginWeight: '3', endWeight: '', beginVolume: '2', endVolume: '4' },
      '钢材，散装，3吨，2-4方，2辆，常温',
    ],
    [
      'only an end volume',
      { beginWeight: '', endWeight: '', endVolume: '8', carQuantity: 1 },
      '钢材，散装，8方，1辆，常温',
    ],
    ['equal bounds, as typed', { beginWeight: '5', endWeight: '5.0' }, '钢材，散装，5-5.0吨，2辆，常温'],
  ])('goods text with %s', (_case, over, text) => {
    expect(goodsText(goods(over))).toBe(text);
  });

  // Each group closes with its own "，" even when it is empty: [] and ['C'] give "，" followed by
  // "C，".
  it.each([
    [['A', 'B'], ['C'], 'A，B，C，'],
    [[], ['C'], '，C，'],
    [[], [], '，，'],
  ])('truck text of %j and %j', (lens, types, text) => {
    const asEntries = (names: string[]) => names.map((n, i) => entry(i, n));
    expect(carLenAndTypeText({ len: asEntries(lens), type: asEntries(types) })).toBe(text);
  });
});

describe('a stored demand', () => {
  // Stored ranges are whole hundredths, and 0 means not given, unlike the typed texts of the goods
  // sheet, where a blank is ''.
  const stored = (over: JsonMap) =>
    DemandRecord.fromMap({
      goodsId: 501,
      goodsName: '钢材',
      packageId: 305,
      packageName: '散装',
      temperatureId: 401,
      temperatureName: '常温',
      beginWeight: 0,
      endWeight: 0,
      beginVolume: 0,
      endVolume: 0,
      carQuantity: 2,
      ...over,
    });

  // 550 hundredths read 5.5 and 5 read 0.05. Null is treated like 0, so a range of nulls is left
  // out of the text.
  it.each<[string, JsonMap, string]>([
    ['begin weight 550 only', { beginWeight: 550 }, '钢材，散装，5.5吨，2辆，常温'],
    ['volumes 100 and 250', { beginVolume: 100, endVolume: 250 }, '钢材，散装，1-2.5方，2辆，常温'],
    [
      'weights 1000 and 1025, volume end 5',
      { beginWeight: 1000, endWeight: 1025, endVolume: 5 },
      '钢材，散装，10-10.25吨，0.05方，2辆，常温',
    ],
    ['no ranges at all', { beginWeight: null, endWeight: null }, '钢材，散装，2辆，常温'],
  ])('goods text with %s', (_case, over, text) => {
    expect(storedGoodsText(stored(over))).toBe(text);
  });

  it('gives the goods map with texts in tons and entries holding only id and name', () => {
    const info = storedGoodsInfo(stored({ beginWeight: 550 }));
    // The text drops a range of zeros, but the goods map keeps each bound, with a stored 0 as "0"
    // rather than ''.
    expect([info.beginWeight, info.endWeight, info.beginVolume, info.endVolume]).toEqual([
      '5.5',
      '0',
      '0',
      '0',
    ]);
    expect(info.carQuantity).toBe(2);
    expect(info.goods.toMap()).toMatchObject({
      dictId: 501,
      dictName: '钢材',
      dictType: null,
      createTime: null,
    });
    expect([info.package.dictId, info.temperature.dictName]).toEqual([305, '常温']);
  });

  it('places addresses by "sort", whatever their order in the answer', () => {
    // The answer comes as b, c, a. The loading list starts with one empty row, so b with sort 1 is
    // past its end and is pushed to index 1; a with sort 0 then replaces the empty row. Without
    // that starting row b would land at index 0 and a would overwrite it.
    const rows = storedAddressRows(
      DemandRecord.fromMap({
        addressList: [
          {
            demandAddressId: 9,
            addressType: 1,
            sort: 1,
            province: '江苏省',
            city: '苏州市',
            district: '吴江区',
            address: 'b',
            lat: 31,
            lon: 120,
          },
          {
            demandAddressId: 8,
            addressType: 2,
            sort: 0,
            province: '北京市',
            city: '北京市',
            district: '朝阳区',
            address: 'c',
            lat: 39.8,
            lon: 116.4,
          },
          {
            demandAddressId: 7,
            addressType: 1,
            sort: 0,
            province: '上海市',
            city: '上海市',
            district: '浦东新区',
            address: 'a',
            lat: 31.2,
            lon: 121.5,
          },
        ],
      }).addressList!,
    );
    expect(rows.loading.map((r) => (r as AddressValue).address)).toEqual(['a', 'b']);
    expect(rows.unloading).toEqual([
      {
        address: 'c',
        addressType: 2,
        city: '北京市',
        district: '朝阳区',
        province: '北京市',
        lon: 116.4,
        lat: 39.8,
        sort: 0,
      },
    ]);
    // Key order again escapes toEqual. The list also shows that demandAddressId is not carried
    // into the row.
    expect(Object.keys(rows.loading[1])).toEqual([
      'address',
      'addressType',
      'city',
      'district',
      'province',
      'lon',
      'lat',
      'sort',
    ]);
    expect(rows.loading[1]).toMatchObject({ lat: 31, sort: 1 });
  });
});

describe('the form state', () => {
  // Passes every check as it stands, so each patch below exposes just the fault it introduces.
  const filled: FormValues = {
    loadingAddressList: [SHANGHAI],
    unloadingAddressList: [BEIJING],
    goodsInfo: goods(),
    goodsInfoText: '钢材，散装，10-12.5吨，2辆，常温',
    carLenAndType: { len: [], type: [] },
  };

  // NEW_FORM lacks everything and reports the loading address, the first check in the order. In
  // the last case a selection of two empty lists passes, because formFault tests only for null.
  it.each<[string, Partial<FormValues>, string | null]>([
    ['a new form', NEW_FORM, '请选择装货地址'],
    ['no unloading address', { unloadingAddressList: [{}] }, '请选择卸货地址'],
    ['goods without their text', { goodsInfoText: '' }, '请选择货物信息'],
    ['no truck selection', { carLenAndType: null }, '请选择车长车型'],
    ['every field, an empty truck selection too', {}, null],
  ])('%s: %s', (_case, patch, fault) => {
    expect(formFault({ ...filled, ...patch })).toBe(fault);
  });

  it('puts a result at its row, also one past the end, and ignores one further out', () => {
    const result = (index: number) => ({ value: SUZHOU, index, addressType: 1 });
    expect(withAddress([SHANGHAI], result(0))).toEqual([SUZHOU]);
    expect(withAddress([SHANGHAI], result(1))).toEqual([SHANGHAI, SUZHOU]);
    const list: AddressRow[] = [SHANGHAI];
    // With one row, index 2 would leave a hole at index 1. toBe shows that the very same list
    // comes back.
    expect(withAddress(list, result(2))).toBe(list);
  });

  it('adds a row only after a filled first row and always keeps the first', () => {
    // A string result is the toast text, a list the new rows. The address type only picks the
    // wording.
    expect(addRow([{}], 1)).toBe('未选择装货地址');
    expect(addRow([{}], 2)).toBe('未选择卸货地址');
    expect(addRow([SHANGHAI], 1)).toEqual([SHANGHAI, {}]);
    expect(removeLastRow([SHANGHAI, {}])).toEqual([SHANGHAI]);
    expect(removeLastRow([SHANGHAI])).toEqual([SHANGHAI]);
  });
});
