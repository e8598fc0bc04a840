/*
 * Collects a freight demand in four parts, loading rows, unloading rows, goods and trucks, and
 * passes it to the waybill page once all four checks hold. On opening, the page loads four
 * dictionaries in turn and then, unless the id is -1, a stored demand, which is mapped back into
 * the same state the editors fill. The address editor and the two bottom sheets answer through
 * callbacks that write this state. The helpers above the component work in two directions: form
 * state to request map and texts, and stored record to rows, goods and texts. Typed ranges are
 * plain text while stored ones are in hundredths, so each direction formats ranges its own way.
 */
import { Checkbox, Toast } from 'antd-mobile';
import { lazy, useEffect, useRef, useState } from 'react';
import { CartLenType, type CarSelection } from '../../components/function/delivery/cart_len_type';
import { Goods, hundredthsText, type GoodsResult } from '../../components/function/delivery/goods';
import { showBottomSheet } from '../../components/function/delivery/sheet_frame';
import { LabelledRow } from '../../components/labelled_row/labelled_row';
import { LoadingContainer } from '../../components/load/load';
import { MyIcon, MyIcons } from '../../components/my_icons';
import { PageHeader } from '../../components/page_header/page_header';
import {
  selectCar,
  selectCarLength,
  selectDemandById,
  selectPackage,
  selectTemperature,
  type Id,
} from '../../http/api';
import { encodeJson, isJsonMap, type JsonMap } from '../../http/json';
import { AddressList, DemandRecord } from '../../model/demand_good';
import type { Int } from '../../model/fields';
import { parseTruckList } from '../../model/json_text';
import { Common, ConType } from '../../model/type';
import { useNavEntry } from '../../navigation/entry_context';
import { navigator } from '../../navigation/navigator';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import type { AddressResult, AddressRow, AddressValue, DemandForm, ExtraInfo, GoodsInfo } from './demand_types';
import { EditAddress } from './edit_address';
import styles from './general_delivery.module.css';

// The waybill is the next step only; load it when the shipper gets there.
const Waybill = lazy(() => import('./waybill').then((m) => ({ default: m.Waybill })));

/**
 * Only the presence of a key counts: `{}` is the empty row, while an address whose strings are all
 * empty still passes. Being a type guard, it lets `filter` in buildDemandForm yield plain
 * AddressValue entries.
 */
export function isFilledRow(row: AddressRow | undefined): row is AddressValue {
  return row !== undefined && Object.keys(row).length > 0;
}

/**
 * Keeps just the id and name of each entry and encodes the list as JSON text, since the form
 * carries trucks as text and not as an array. The `dictId` must stay in: storedTrucks matches by
 * it when a stored demand is opened.
 */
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
  // Replaces only the empty text. Anything typed goes out unchanged, so "12.5" stays "12.5" and is
  // not scaled to hundredths here.
  const orZero = (text: string) => (text === '' ? '0' : text);
  // Loading addresses come before unloading ones, and rows still `{}` are dropped. Dropping does
  // not renumber: addresses with `sort` 0 and 2 keep those values when an empty row lay between
  // them.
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

/**
 * Emptiness is tested on text, so a typed "0" counts as given. "5" and "10" with 吨 give "5-10吨",
 * one filled bound gives "5吨" whichever side it is on, and two empty bounds give null, which tells
 * the caller to leave the part out.
 */
function rangePart(begin: string, end: string, unit: string): string | null {
  if (begin !== '' && end !== '') return `${begin}-${end}${unit}`;
  if (begin !== '' || end !== '') return `${begin || end}${unit}`;
  return null;
}

/** The goods row's text, from the goods sheet's result; the ranges are shown as typed. */
export function goodsText(goods: GoodsInfo): string {
  // Only null parts are filtered out. A missing name becomes '' and keeps its place, so goods 钢材,
  // package 散装, weight 5 to 10, no volume, 1 truck and no temperature give "钢材，散装，5-10吨，1辆，" with
  // a comma at the end.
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
  // Lengths come before types: lengths 4.2米 and 6.8米 with type 平板 give "4.2米，6.8米，平板，". An empty
  // group still adds its closing comma.
  return [selection.len, selection.type]
    .map((group) => `${group.map((e) => e.dictName ?? '').join('，')}，`)
    .join('');
}

/**
 * Null counts as 0, and 0 means "not given", unlike in rangePart, where a typed "0" is shown.
 * `Number` serves the comparisons only; the text is made from the original stored value.
 */
function storedRangePart(begin: Int | null, end: Int | null, unit: string): string | null {
  const b = Number(begin ?? 0);
  const e = Number(end ?? 0);
  if (!(b >= 1 || e > 0)) return null;
  // Past this line exactly one bound is positive: 0 and 300 show the end alone, 300 and 0 show the
  // begin alone.
  if (b > 0 && e > 0) return `${hundredthsText(begin)}-${hundredthsText(end)}${unit}`;
  return `${hundredthsText(b > 0 ? begin : end)}${unit}`;
}

/** The goods text of a stored demand, whose ranges are in hundredths. */
export function storedGoodsText(record: DemandRecord): string {
  // Must keep the part order and the separator of goodsText, because both texts fill the same row
  // and the same `extraInfo` entry. A missing truck count reads "0辆".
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
  // Wraps each stored id and name in the same `Common` type the dictionaries use, so
  // buildDemandForm can read `dictId` from a loaded demand even if the goods sheet is never
  // opened. The ranges are turned from hundredths into text for the same reason: the form expects
  // them as typed.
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

/**
 * Fills each missing field so that the result is a complete AddressValue: texts become '',
 * coordinates and type become 0. `fallbackSort` is used only when the entry has no `sort` of its
 * own.
 */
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
  // With sorts 0, 1, 2 in that order, 0 replaces the initial empty row, while 1 and 2 each equal
  // the current length and are appended. If 1 arrives before 0, it is appended behind the empty
  // row, which 0 then fills.
  for (const entry of addresses) {
    // Type 1 is loading; any other value, a missing one included, lands in the unloading list.
    const list = Number(entry.addressType) === 1 ? loading : unloading;
    // A missing `sort` becomes -1, which fails the range test below and so forces an append
    // instead of overwriting row 0.
    const sort = entry.sort === null ? -1 : Number(entry.sort);
    if (sort >= 0 && sort < list.length) list[sort] = storedAddress(entry, sort);
    else list.push(storedAddress(entry, list.length));
  }
  return { loading, unloading };
}

/** The dictionary entries whose ids a stored `length` or `car` text holds, in dictionary order. */
function storedTrucks(dictionary: Common[], text: string | null): Common[] {
  // Ids are compared by their digits as text, and null ids never match. The result holds the
  // dictionary's own entries, so a stored id that the dictionary lacks drops out.
  const stored = parseTruckList(text);
  return dictionary.filter((entry) =>
    stored.some(
      (s) => s.dictId !== null && entry.dictId !== null && s.dictId.toString() === entry.dictId.toString(),
    ),
  );
}

/** The region line of a filled row: a municipality names its province once. */
function regionText(row: AddressValue): string {
  return row.province === row.city
    ? `${row.province} ${row.district}`
    : `${row.province} ${row.city} ${row.district}`;
}

/**
 * Stands in for "nothing chosen" only when the truck sheet is opened. The state itself stays null
 * until a choice is made, because verify tells "not chosen" by null.
 */
const EMPTY_SELECTION: CarSelection = { len: [], type: [] };

type GeneralDeliveryProps = {
  /** −1 for a new demand, otherwise the id of the demand to edit */
  demandId: Id;
};

/** The demand form "发布货源": addresses, goods and trucks, checked before the waybill. */
export function GeneralDelivery({ demandId }: GeneralDeliveryProps) {
  const { close } = useNavEntry();
  const [loading, setLoading] = useState(false);
  const [carLengthList, setCarLengthList] = useState<Common[]>([]);
  const [carTypeList, setCarTypeList] = useState<Common[]>([]);
  const [temperatureList, setTemperatureList] = useState<Common[]>([]);
  const [packageList, setPackageList] = useState<Common[]>([]);
  // Both lists hold at least one row for the page's whole life, with `{}` marking a row still to
  // be filled. The checks on row 0 and the markup rely on this.
  const [loadingAddressList, setLoadingAddressList] = useState<AddressRow[]>([{}]);
  const [unloadingAddressList, setUnloadingAddressList] = useState<AddressRow[]>([{}]);
  // Kept beside its text instead of deriving the text on render, because a loaded demand and a
  // sheet result are formatted by different functions. Whoever sets one must set the other.
  const [goodsInfo, setGoodsInfo] = useState<GoodsInfo | null>(null);
  const [goodsInfoText, setGoodsInfoText] = useState('');
  // None until the truck sheet or an edit load has given one; the row's text follows from it.
  const [carLenAndType, setCarLenAndType] = useState<CarSelection | null>(null);
  const carLenAndTypeTextValue = carLenAndType === null ? '' : carLenAndTypeText(carLenAndType);
  // One map for the page's whole life: the waybill holds it by reference.
  const extraInfo = useRef<ExtraInfo>({});
  // The stored demand as the raw map it arrived in, or `{}` for a new one. The goods sheet and the
  // waybill receive it; edits made on this page are not written back into it.
  const [existingDemand, setExistingDemand] = useState<JsonMap>({});

  // Runs again when `demandId` changes. The cleanup clears `active`, so answers that arrive after
  // leaving the page or switching demands no longer touch the state.
  useEffect(() => {
    let active = true;

    // Returns the list as well as storing it: a state update is not visible within the running
    // sequence, and isExistDemandId needs the lengths and types at once.
    async function loadDictionary(select: () => Promise<JsonMap>, set: (list: Common[]) => void) {
      const list = ConType.fromMap(await select()).t ?? [];
      if (active) set(list);
      return list;
    }

    async function isExistDemandId(lengths: Common[], types: Common[]) {
      // Compared as text, so the test holds whatever form the id takes. A new demand ends here
      // with its empty rows.
      if (demandId.toString() === '-1') return;
      const t = (await selectDemandById(demandId)).t;
      const record = DemandRecord.fromMap(t);
      // Covers two cases after the wait: the effect has been cleaned up, or the answer holds no
      // map. Either way the form keeps its present state.
      if (!active || !isJsonMap(t)) return;
      const rows = storedAddressRows(record.addressList ?? []);
      setLoadingAddressList(rows.loading);
      setUnloadingAddressList(rows.unloading);
      const text = storedGoodsText(record);
      setGoodsInfoText(text);
      // The waybill reads the goods text from this shared map, not from state, so it has to be
      // updated wherever the text is set; getSelectGoodInfo does the same.
      extraInfo.current.selectGoodInfoString = text;
      setGoodsInfo(storedGoodsInfo(record));
      setExistingDemand(t);
      // Works only with dictionaries already loaded, which is why init passes them in as
      // arguments.
      setCarLenAndType({ len: storedTrucks(lengths, record.length), type: storedTrucks(types, record.car) });
    }

    async function init() {
      setLoading(true);
      try {
        // The calls run strictly one after another. Lengths and types must be in before the stored
        // demand, whose truck ids are looked up in them; a failure at any call skips all that
        // follow.
        const lengths = await loadDictionary(selectCarLength, setCarLengthList);
        const types = await loadDictionary(selectCar, setCarTypeList);
        await loadDictionary(selectTemperature, setTemperatureList);
        await loadDictionary(selectPackage, setPackageList);
        await isExistDemandId(lengths, types);
      } catch {
        // The HTTP layer has reported the failure; the sequence stops at that call.
      } finally {
        // Cleared even after a failure, so the page can still be left by its back arrow.
        if (active) setLoading(false);
      }
    }

    void init();
    return () => {
      active = false;
    };
  }, [demandId]);

  // Uses updater functions because the address editor holds this callback from the render that
  // opened it; reading the list directly would bring back that older list and lose changes made
  // since.
  function setAddress(result: AddressResult) {
    const update = (list: AddressRow[]) => {
      // An index equal to the length is allowed and appends: a list of 2 accepts 0, 1 and 2.
      // Beyond that the result is ignored, as writing it would leave a hole in the array.
      if (result.index < 0 || result.index > list.length) return list;
      const next = [...list];
      next[result.index] = result.value;
      return next;
    };
    if (result.addressType === 1) setLoadingAddressList(update);
    else setUnloadingAddressList(update);
  }

  // Sets the goods, their text and the shared map's text together. verify wants both goods and
  // text, and a map left behind would show the waybill an outdated line.
  function getSelectGoodInfo(result: GoodsResult) {
    const text = goodsText(result);
    setGoodsInfo(result);
    setGoodsInfoText(text);
    extraInfo.current.selectGoodInfoString = text;
  }

  function getSelectCarLenAndType(selection: CarSelection) {
    setCarLenAndType(selection);
  }

  /** True when a check failed; its toast is shown. */
  function verify(): boolean {
    // Checks run from the top of the form down and stop at the first failure, so one toast shows
    // at a time. Only row 0 of each list is required; later empty rows pass here and are dropped
    // by buildDemandForm.
    if (!isFilledRow(loadingAddressList[0])) {
      Toast.show('请选择装货地址');
      return true;
    }
    if (!isFilledRow(unloadingAddressList[0])) {
      Toast.show('请选择卸货地址');
      return true;
    }
    if (goodsInfoText === '' || goodsInfo === null) {
      Toast.show('请选择货物信息');
      return true;
    }
    if (carLenAndType === null) {
      Toast.show('请选择车长车型');
      return true;
    }
    return false;
  }

  function delivery() {
    // The null tests repeat what verify has already checked, because TypeScript cannot carry
    // narrowing out of another function's boolean result.
    if (verify() || goodsInfo === null || carLenAndType === null) return;
    // The form is a snapshot of this moment, whereas `extraInfo.current` is the live map that this
    // page goes on writing to.
    const form = buildDemandForm(loadingAddressList, unloadingAddressList, goodsInfo, carLenAndType);
    void navigator.push(
      <Waybill form={form} extraInfo={extraInfo.current} existingDemand={existingDemand} />,
      {
        transition: 'ios',
      },
    );
  }

  function openGoods() {
    // The element fixes its props at opening: the dictionaries and the stored demand are those of
    // the current render.
    void showBottomSheet(
      <Goods
        temperatures={temperatureList}
        packages={packageList}
        echo={existingDemand}
        onConfirm={getSelectGoodInfo}
      />,
    );
  }

  function openCarLenType() {
    void showBottomSheet(
      <CartLenType
        types={carTypeList}
        lengths={carLengthList}
        selection={carLenAndType ?? EMPTY_SELECTION}
        onConfirm={getSelectCarLenAndType}
      />,
    );
  }

  // `index` and `addressType` travel to the editor and come back in its result, which is how
  // setAddress finds the row. An empty row goes in as `{}`, matching the editor's partial value
  // type.
  function openEditAddress(addressType: 1 | 2, index: number, row: AddressRow) {
    void navigator.push(
      <EditAddress
        title={addressType === 1 ? '装货' : '卸货'}
        index={index}
        callback={setAddress}
        value={row}
        addressType={addressType}
      />,
      { transition: 'standard' },
    );
  }

  function handleAdd(addressType: 1 | 2) {
    // A second row is refused while the first is empty, since verify accepts a list by its first
    // row.
    const list = addressType === 1 ? loadingAddressList : unloadingAddressList;
    if (!isFilledRow(list[0])) {
      Toast.show(addressType === 1 ? '未选择装货地址' : '未选择卸货地址');
      return;
    }
    const add = (l: AddressRow[]) => [...l, {}];
    if (addressType === 1) setLoadingAddressList(add);
    else setUnloadingAddressList(add);
  }

  function handleRemove(addressType: 1 | 2) {
    // Takes the last row off but never the only one, which keeps row 0 in place for the checks and
    // for the add button.
    const removeLast = (l: AddressRow[]) => (l.length > 1 ? l.slice(0, -1) : l);
    if (addressType === 1) setLoadingAddressList(removeLast);
    else setUnloadingAddressList(removeLast);
  }

  function addressRow(addressType: 1 | 2, row: AddressRow, index: number, list: AddressRow[]) {
    const first = index === 0;
    const loadingRow = addressType === 1;
    // The markers form one line from the first loading row to the last unloading row. With one
    // loading and two unloading rows, the first has a line below only, the second has both, and
    // the third has a line above only.
    const lineAbove = loadingRow ? !first : true;
    const lineBelow = loadingRow ? true : first && unloadingAddressList.length > 1;
    // The index can serve as key because the row elements hold no state of their own; their whole
    // content comes from the lists.
    return (
      <div
        key={`${addressType}-${index}`}
        className={styles.addressRow}
        data-testid={`${loadingRow ? 'loading' : 'unloading'}-row-${index}`}
      >
        <div className={styles.marker}>
          <span className={lineAbove ? styles.line : styles.noLine} />
          {first ? (
            <span className={loadingRow ? styles.startBadge : styles.endBadge}>
              {loadingRow ? '起' : '终'}
            </span>
          ) : (
            <span className={styles.dot} />
          )}
          <span className={lineBelow ? styles.line : styles.noLine} />
        </div>
        <button
          type="button"
          className={styles.addressText}
          onClick={() => openEditAddress(addressType, index, row)}
        >
          {isFilledRow(row) ? (
            <>
              <span className={styles.region}>{regionText(row)}</span>
              <span className={styles.detail}>{row.address}</span>
            </>
          ) : (
            <span className={styles.placeholder}>{loadingRow ? '请选择装货地址' : '请选择地址'}</span>
          )}
        </button>
        {first && list.length === 1 && (
          <button type="button" className={styles.add} onClick={() => handleAdd(addressType)}>
            <MyIcon codePoint={MyIcons.plus} size={16} color="var(--brand)" />
            添加
          </button>
        )}
        {!first && list.length >= 2 && (
          <button type="button" className={styles.remove} onClick={() => handleRemove(addressType)}>
            删除
          </button>
        )}
      </div>
    );
  }

  // Both lists are drawn in one card, loading first, so that the marker line runs on from 起 to 终.
  // The 普通发货 checkbox is fixed as checked and is tied to no state.
  return (
    <div className={styles.page} data-page="GeneralDelivery">
      <LoadingContainer isLoading={loading}>
        <div className={styles.frame}>
          <PageHeader title="发布货源" onBack={() => close()} />

          <div className={`${styles.scroll} ${EUMNoScrollBehavior}`}>
            <section className={styles.slogan}>
              <div className={styles.sloganText}>响应快，找好车，就用途骏臻享 &gt;</div>
              <div className={styles.ticks}>
                {['极速找车', '优选司机', '运输无忧'].map((text) => (
                  <span key={text} className={styles.tick}>
                    <img src="/assets/delivering/dui.png" alt="" className={styles.tickIcon} />
                    {text}
                  </span>
                ))}
              </div>
            </section>

            <section className={styles.card}>
              {loadingAddressList.map((row, i) => addressRow(1, row, i, loadingAddressList))}
              {unloadingAddressList.map((row, i) => addressRow(2, row, i, unloadingAddressList))}
            </section>

            <section className={styles.card}>
              <LabelledRow
                className={styles.row}
                label="货物信息"
                required
                value={goodsInfoText}
                hint="必填,请选择货物信息"
                onTap={openGoods}
                testId="goods-row"
              />
              <LabelledRow
                className={styles.row}
                label="车长车型"
                required
                value={carLenAndTypeTextValue}
                hint="必填,请选择车长车型"
                onTap={openCarLenType}
                testId="truck-row"
              />
              <div className={styles.row}>
                <span className={styles.label}>
                  <span className={styles.star}>*</span>普通发货
                </span>
                <span className={styles.value}>
                  <span className={styles.kindText}>自己议价/自己出价/司机电议</span>
                  <Checkbox checked aria-label="普通发货" />
                </span>
              </div>
            </section>

            <p className={styles.notice}>
              为响应国家互联网个人信息安全，此线路已开通安全号，请勿在通话中透露/索要真实联系号码，在线交易更安全。
            </p>
          </div>

          <footer className={styles.footer}>
            <button type="button" className={styles.send} onClick={delivery}>
              发货
            </button>
          </footer>
        </div>
      </LoadingContainer>
    </div>
  );
}
