// The demand form's pure part, beside its page general_delivery.tsx: the form
// state and its checks, the form map "发货" hands to the waybill, the row texts,
// and a stored demand read back into the form (for an edit).
import type { CarSelection } from './cart_len_type';
import { hundredthsText } from './goods';
import { encodeJson } from '../../model/json';
import type { AddressList, DemandRecord } from '../../model/demand_good';
import type { Int } from '../../model/fields';
import { parseTruckList } from '../../model/json_text';
import { Common } from '../../model/type';
import type { AddressResult, AddressRow, AddressValue, DemandForm, GoodsInfo } from './demand_types';

/** What the shipper has given on the form. */
export type FormValues = {
  loadingAddressList: AddressRow[];
  unloadingAddressList: AddressRow[];
  goodsInfo: GoodsInfo | null;
  /** the goods row's text; also what the waybill and the result page show */
  goodsInfoText: string;
  /** none until the truck sheet or an edit load has given one */
  carLenAndType: CarSelection | null;
};

/** A new form: one empty row of each kind, nothing else. */
export const NEW_FORM: FormValues = {
  loadingAddressList: [{}],
  unloadingAddressList: [{}],
  goodsInfo: null,
  goodsInfoText: '',
  carLenAndType: null,
};

export type AddressKind = 1 | 2;

/** The form's list of the rows of a kind. */
export function listKey(addressType: number): 'loadingAddressList' | 'unloadingAddressList' {
  return addressType === 1 ? 'loadingAddressList' : 'unloadingAddressList';
}

export function isFilledRow(row: AddressRow | undefined): row is AddressValue {
  return row !== undefined && Object.keys(row).length > 0;
}

/** The list with the editor's result at its row; a result for a row that does not exist leaves it. */
export function withAddress(list: AddressRow[], result: AddressResult): AddressRow[] {
  if (result.index < 0 || result.index > list.length) return list;
  const next = [...list];
  next[result.index] = result.value;
  return next;
}

/** "添加" of a kind: another empty row, or the toast when the first row is still empty. */
export function addRow(list: AddressRow[], addressType: AddressKind): AddressRow[] | string {
  if (!isFilledRow(list[0])) return addressType === 1 ? '未选择装货地址' : '未选择卸货地址';
  return [...list, {}];
}

/** "删除": the last row goes; the first always stays. */
export function removeLastRow(list: AddressRow[]): AddressRow[] {
  return list.length > 1 ? list.slice(0, -1) : list;
}

/** The first missing field's toast, in the fixed order, or null when the form may go on to the waybill. */
export function formFault(values: FormValues): string | null {
  if (!isFilledRow(values.loadingAddressList[0])) return '请选择装货地址';
  if (!isFilledRow(values.unloadingAddressList[0])) return '请选择卸货地址';
  if (values.goodsInfoText === '' || values.goodsInfo === null) return '请选择货物信息';
  if (values.carLenAndType === null) return '请选择车长车型';
  return null;
}

function truckListText(entries: Common[]): string {
  return encodeJson(entries.map((e) => ({ dictId: e.dictId, dictName: e.dictName })));
}

/** The form map "发货" hands to the waybill. */
export function buildDemandForm(
  loadingAddressList: AddressRow[],
  unloadingAddressList: AddressRow[],
  goodsInfo: GoodsInfo,
  carLenAndType: CarSelection,
): DemandForm {
  const orZero = (text: string) => (text === '' ? '0' : text);
  return {
    addressList: [...loadingAddressList, ...unloadingAddressList].filter(isFilledRow),
    beginVolume: orZero(goodsInfo.beginVolume),
    endVolume: orZero(goodsInfo.endVolume),
    beginWeight: orZero(goodsInfo.beginWeight),
    endWeight: orZero(goodsInfo.endWeight),
    car: truckListText(carLenAndType.type),
    length: truckListText(carLenAndType.len),
    invoiceType: 0,
    goodsId: goodsInfo.goods.dictId,
    packageId: goodsInfo.package.dictId,
    temperatureId: goodsInfo.temperature.dictId,
    demandType: 1,
    carQuantity: goodsInfo.carQuantity,
  };
}

function rangePart(begin: string, end: string, unit: string): string | null {
  if (begin !== '' && end !== '') return `${begin}-${end}${unit}`;
  if (begin !== '' || end !== '') return `${begin || end}${unit}`;
  return null;
}

/** The goods row's text, from the goods sheet's result; the ranges are shown as typed. */
export function goodsText(goods: GoodsInfo): string {
  return [
    goods.goods.dictName ?? '',
    goods.package.dictName ?? '',
    rangePart(goods.beginWeight, goods.endWeight, '吨'),
    rangePart(goods.beginVolume, goods.endVolume, '方'),
    `${goods.carQuantity}辆`,
    goods.temperature.dictName ?? '',
  ]
    .filter((part) => part !== null)
    .join('，');
}

/** The truck row's text: each group's names joined by "，", each group closed by one more "，". */
export function carLenAndTypeText(selection: CarSelection): string {
  return [selection.len, selection.type]
    .map((group) => `${group.map((e) => e.dictName ?? '').join('，')}，`)
    .join('');
}

/** The region line of a filled row: a municipality names its province once. */
export function regionText(row: AddressValue): string {
  return row.province === row.city
    ? `${row.province} ${row.district}`
    : `${row.province} ${row.city} ${row.district}`;
}

function storedRangePart(begin: Int | null, end: Int | null, unit: string): string | null {
  const b = Number(begin ?? 0);
  const e = Number(end ?? 0);
  if (!(b >= 1 || e > 0)) return null;
  if (b > 0 && e > 0) return `${hundredthsText(begin)}-${hundredthsText(end)}${unit}`;
  return `${hundredthsText(b > 0 ? begin : end)}${unit}`;
}

/** The goods text of a stored demand, whose ranges are in hundredths. */
export function storedGoodsText(record: DemandRecord): string {
  return [
    record.goodsName ?? '',
    record.packageName ?? '',
    storedRangePart(record.beginWeight, record.endWeight, '吨'),
    storedRangePart(record.beginVolume, record.endVolume, '方'),
    `${record.carQuantity ?? 0}辆`,
    record.temperatureName ?? '',
  ]
    .filter((part) => part !== null)
    .join('，');
}

/** The goods of a stored demand as the goods sheet would have handed them back. */
export function storedGoodsInfo(record: DemandRecord): GoodsInfo {
  const entry = (dictId: Int | null, dictName: string | null) => Common.fromMap({ dictId, dictName });
  return {
    carQuantity: Number(record.carQuantity ?? 0),
    temperature: entry(record.temperatureId, record.temperatureName),
    package: entry(record.packageId, record.packageName),
    beginWeight: hundredthsText(record.beginWeight),
    endWeight: hundredthsText(record.endWeight),
    beginVolume: hundredthsText(record.beginVolume),
    endVolume: hundredthsText(record.endVolume),
    goods: entry(record.goodsId, record.goodsName),
  };
}

function storedAddress(entry: AddressList, fallbackSort: number): AddressValue {
  return {
    address: entry.address ?? '',
    addressType: Number(entry.addressType ?? 0),
    city: entry.city ?? '',
    district: entry.district ?? '',
    province: entry.province ?? '',
    lon: entry.lon ?? 0,
    lat: entry.lat ?? 0,
    sort: entry.sort === null ? fallbackSort : Number(entry.sort),
  };
}

/** Puts a stored demand's addresses into the two row lists, each starting with one empty row. */
export function storedAddressRows(addresses: AddressList[]): {
  loading: AddressRow[];
  unloading: AddressRow[];
} {
  const loading: AddressRow[] = [{}];
  const unloading: AddressRow[] = [{}];
  for (const entry of addresses) {
    const list = Number(entry.addressType) === 1 ? loading : unloading;
    const sort = entry.sort === null ? -1 : Number(entry.sort);
    if (sort >= 0 && sort < list.length) list[sort] = storedAddress(entry, sort);
    else list.push(storedAddress(entry, list.length));
  }
  return { loading, unloading };
}

/** The dictionary entries whose ids a stored `length` or `car` text holds, in dictionary order. */
function storedTrucks(dictionary: Common[], text: string | null): Common[] {
  const stored = parseTruckList(text);
  return dictionary.filter((entry) =>
    stored.some(
      (s) => s.dictId !== null && entry.dictId !== null && s.dictId.toString() === entry.dictId.toString(),
    ),
  );
}

/** The form as a stored demand fills it, its trucks looked up in the loaded dictionaries. */
export function storedFormValues(record: DemandRecord, lengths: Common[], types: Common[]): FormValues {
  const rows = storedAddressRows(record.addressList ?? []);
  return {
    loadingAddressList: rows.loading,
    unloadingAddressList: rows.unloading,
    goodsInfo: storedGoodsInfo(record),
    goodsInfoText: storedGoodsText(record),
    carLenAndType: { len: storedTrucks(lengths, record.length), type: storedTrucks(types, record.car) },
  };
}
