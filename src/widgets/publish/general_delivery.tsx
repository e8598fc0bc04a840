/*
 * Renders the demand form, with its two address lists, goods and truck choices, and a send button
 * that pushes the waybill. The answers live in one FormValues state, which the sheets and the
 * address page change through callbacks handed to them. loadForm fetches the dictionaries first
 * and then, for an id other than -1, the stored demand, because storedFormValues needs the length
 * and type lists. The goods text is kept twice, in the state for the row and in the extraInfo ref
 * for the waybill, so both must be written together. Sending goes through formFault, then
 * buildDemandForm, then the push.
 */
import { Checkbox, Toast } from 'antd-mobile';
import clsx from 'clsx';
import { useRef, useState } from 'react';
import { CartLenType, type CarSelection } from './cart_len_type';
import { Goods, type GoodsResult } from './goods';
import { usePreparedBottomSheet } from '../../components/sheet_frame/sheet_frame';
import { LabelledRow } from '../../components/labelled_row/labelled_row';
import { LoadingContainer } from '../../components/load/load';
import { useLoad, type Loader } from '../../components/load/use_load';
import { PageHeader } from '../../components/page_header/page_header';
import {
  selectCar,
  selectCarLength,
  selectDemandById,
  selectPackage,
  selectTemperature,
  type Id,
} from '../../http/api';
import type { JsonMap } from '../../model/json';
import { DemandRecord } from '../../model/demand_good';
import { Common, ConType } from '../../model/type';
import { useNavEntry } from '../../navigation/entry_context';
import { lazyPage } from '../../navigation/lazy_page';
import { navigator } from '../../navigation/navigator';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import {
  addRow,
  buildDemandForm,
  carLenAndTypeText,
  formFault,
  goodsText,
  listKey,
  NEW_FORM,
  removeLastRow,
  storedFormValues,
  withAddress,
  type AddressKind,
  type FormValues,
} from './demand_form';
import type { AddressResult, AddressRow, ExtraInfo } from './demand_types';
import { AddressRowView } from './address_row_view';
import { EditAddress } from './edit_address';
import styles from './general_delivery.module.css';

// The waybill is the next step only; load it when the shipper gets there.
const Waybill = lazyPage(() => import('./waybill').then((m) => m.Waybill));

/**
 * Stands in for a null carLenAndType when the truck sheet is built. The form state itself keeps
 * the null, which is what delivery tests for.
 */
const EMPTY_SELECTION: CarSelection = { len: [], type: [] };

/** The four dictionaries the goods and truck sheets offer. */
type Dictionaries = { lengths: Common[]; types: Common[]; temperatures: Common[]; packages: Common[] };

/**
 * Serves as the first state and as the base that loadForm spreads into its own object. That spread
 * is shallow, so the arrays here are shared: replace them, do not push into them.
 */
const NO_DICTIONARIES: Dictionaries = { lengths: [], types: [], temperatures: [], packages: [] };

type GeneralDeliveryProps = {
  /** −1 for a new demand, otherwise the id of the demand to edit */
  demandId: Id;
};

/** The demand form "发布货源": addresses, goods and trucks, checked before the waybill. */
export function GeneralDelivery({ demandId }: GeneralDeliveryProps) {
  const { close } = useNavEntry();
  const [values, setValues] = useState<FormValues>(NEW_FORM);
  const [dictionaries, setDictionaries] = useState<Dictionaries>(NO_DICTIONARIES);
  // Null for a new demand, and until a stored one has been read in full. It goes to the goods
  // sheet as its echo and to the waybill, so it is set in the same step as the form values.
  const [existingDemand, setExistingDemand] = useState<DemandRecord | null>(null);
  // One map for the page's whole life: the waybill holds it by reference.
  const extraInfo = useRef<ExtraInfo>({});
  // Besides driving the loading layer, this flag holds back both prepared sheets through their
  // enabled option.
  const { loading } = useLoad(true, (loader) => void loadForm(loader));

  // Merges a patch into the newest state. Pass a function when the patch builds on current values,
  // as setAddress and handleRemove do, so that two updates queued before a render both count; a
  // plain object overwrites its keys with what the caller last saw.
  const update = (patch: Partial<FormValues> | ((values: FormValues) => Partial<FormValues>)) =>
    setValues((v) => ({ ...v, ...(typeof patch === 'function' ? patch(v) : patch) }));
  // Derived on each render instead of stored, so the row cannot disagree with the selection.
  const carLenAndTypeTextValue = values.carLenAndType === null ? '' : carLenAndTypeText(values.carLenAndType);

  /**
   * The dictionaries one after another, then the demand to edit, under one
   * raise of the loading layer; a failed call stops the sequence, and what came
   * before it stays. After a failed call the layer clears, so the page can be left.
   * A demand that cannot be read keeps the layer: the empty form under it would
   * publish a second demand instead of updating this one, so only back leaves.
   */
  async function loadForm(loader: Loader) {
    // Reports only whether the call succeeded; the fetched value leaves through apply. Callers
    // must await it before going on, or the order of the sequence is lost.
    const step = <T,>(fetch: () => Promise<T>, apply: (value: T) => void) =>
      loader.run(fetch, apply, { indicator: false });
    // Turns a select call into a fetch of its entries. A parsed reply without a "t" gives an empty
    // list and still counts as a success.
    const dictionary = (select: () => Promise<JsonMap>) => async () =>
      ConType.fromMap(await select()).t ?? [];
    const got = (patch: Partial<Dictionaries>) => setDictionaries((d) => ({ ...d, ...patch }));
    // State set during this load cannot be read back here, since the closure still sees the
    // dictionaries of the render that started it. The lists are therefore gathered in this object
    // too, for storedFormValues.
    const loaded = { ...NO_DICTIONARIES };
    // Returning null and throwing are different endings. Null is a finished load with nothing to
    // fill in, used for a new demand and for a failed step; a throw is a failure, to which
    // onFailure: 'keep' applies.
    await loader.run(
      async (): Promise<DemandRecord | null> => {
        const steps: [keyof Dictionaries, () => Promise<JsonMap>][] = [
          ['lengths', selectCarLength],
          ['types', selectCar],
          ['temperatures', selectTemperature],
          ['packages', selectPackage],
        ];
        for (const [key, select] of steps) {
          const ok = await step(dictionary(select), (list) => {
            loaded[key] = list;
            got({ [key]: list });
          });
          if (!ok) return null;
        }
        // The comparison is on text, so it holds for a number and a bigint alike: -1 and -1n both
        // give '-1'. A new demand sends no request beyond the dictionaries.
        if (demandId.toString() === '-1') return null;
        // A failed request ends the load like a failed dictionary: the layer clears.
        let answer: JsonMap = {};
        if (
          !(await step(
            () => selectDemandById(demandId),
            (reply) => (answer = reply),
          ))
        )
          return null;
        // Throws for a "t" that is no demand record, which fails this load.
        return DemandRecord.fromMap(answer.t);
      },
      (record) => {
        if (record === null) return;
        const stored = storedFormValues(record, loaded.lengths, loaded.types);
        // Needed here as well as in getSelectGoodInfo: an edited demand can be sent without
        // opening the goods sheet, and the waybill would then get no goods text.
        extraInfo.current.selectGoodInfoString = stored.goodsInfoText;
        setValues(stored);
        setExistingDemand(record);
      },
      { onFailure: 'keep' },
    );
  }

  // Takes the answer of the address page. The functional patch reads the list as it stands when
  // the answer arrives, not as it was when the page was pushed, so changes made in between
  // survive.
  function setAddress(result: AddressResult) {
    const key = listKey(result.addressType);
    update((v) => ({ [key]: withAddress(v[key], result) }));
  }

  // Keeps the raw result for buildDemandForm and its text for display. Writing to the ref causes
  // no render by itself; the update before it does.
  function getSelectGoodInfo(result: GoodsResult) {
    const text = goodsText(result);
    update({ goodsInfo: result, goodsInfoText: text });
    extraInfo.current.selectGoodInfoString = text;
  }

  function getSelectCarLenAndType(selection: CarSelection) {
    update({ carLenAndType: selection });
  }

  // A text from formFault is shown and stops the send; null lets it go on. The form passed along
  // is built at this tap, so sending again after a change builds a new one, while extraInfo is the
  // same object each time.
  function delivery() {
    const fault = formFault(values);
    if (fault !== null) {
      Toast.show(fault);
      return;
    }
    const { loadingAddressList, unloadingAddressList, goodsInfo, carLenAndType } = values;
    // Narrows the two nullable values for buildDemandForm. It leaves without a message, so the
    // text for a missing choice has to come from formFault.
    if (goodsInfo === null || carLenAndType === null) return;
    const form = buildDemandForm(loadingAddressList, unloadingAddressList, goodsInfo, carLenAndType);
    void navigator.push(
      <Waybill form={form} extraInfo={extraInfo.current} existingDemand={existingDemand} />,
      {
        transition: 'ios',
      },
    );
  }

  // Both sheets are built ahead once the dictionaries are in, so a tap only shows them.
  const openGoods = usePreparedBottomSheet(
    () => (
      <Goods
        temperatures={dictionaries.temperatures}
        packages={dictionaries.packages}
        echo={existingDemand}
        onConfirm={getSelectGoodInfo}
      />
    ),
    { enabled: !loading, deps: [dictionaries.temperatures, dictionaries.packages, existingDemand] },
  );

  // The selection is among the deps because the sheet element captures it when built; without it,
  // a reopened sheet would start from an older choice.
  const openCarLenType = usePreparedBottomSheet(
    () => (
      <CartLenType
        types={dictionaries.types}
        lengths={dictionaries.lengths}
        selection={values.carLenAndType ?? EMPTY_SELECTION}
        onConfirm={getSelectCarLenAndType}
      />
    ),
    { enabled: !loading, deps: [dictionaries.types, dictionaries.lengths, values.carLenAndType] },
  );

  // The index and kind travel with the row, and the edited row comes back through setAddress. Kind
  // 1 gets the loading title, the other kind the unloading title.
  function openEditAddress(addressType: AddressKind, index: number, row: AddressRow) {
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

  // addRow answers with either the new list or a text refusing the row. It runs on this render's
  // values, outside a functional patch, because the toast must be decided before any update is
  // made.
  function handleAdd(addressType: AddressKind) {
    const key = listKey(addressType);
    const next = addRow(values[key], addressType);
    if (typeof next === 'string') Toast.show(next);
    else update({ [key]: next });
  }

  // Takes away the last row of the list, whichever row's button was tapped; no index is passed.
  function handleRemove(addressType: AddressKind) {
    const key = listKey(addressType);
    update((v) => ({ [key]: removeLastRow(v[key]) }));
  }

  // Keys combine the kind and the position, such as 2-0 for the first unloading row. Removal takes
  // the last row, so the keys of the rows before it stay valid.
  const addressRows = (addressType: AddressKind) => {
    const list = values[listKey(addressType)];
    return list.map((row, index) => (
      <AddressRowView
        key={`${addressType}-${index}`}
        addressType={addressType}
        row={row}
        index={index}
        count={list.length}
        unloadingCount={values.unloadingAddressList.length}
        onEdit={() => openEditAddress(addressType, index, row)}
        onAdd={() => handleAdd(addressType)}
        onRemove={() => handleRemove(addressType)}
      />
    ));
  };

  // The row for the delivery kind is fixed: its checkbox is always checked and has no handler, so
  // it adds nothing to the form values.
  return (
    <div className={styles.page} data-page="GeneralDelivery">
      <LoadingContainer isLoading={loading}>
        <div className={styles.frame}>
          <PageHeader title="发布货源" onBack={() => close()} />

          <div className={clsx(styles.scroll, EUMNoScrollBehavior)}>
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
              {addressRows(1)}
              {addressRows(2)}
            </section>

            <section className={styles.card}>
              <LabelledRow
                className={styles.row}
                label="货物信息"
                required
                value={values.goodsInfoText}
                hint="必填,请选择货物信息"
                onTap={() => void openGoods()}
                testId="goods-row"
              />
              <LabelledRow
                className={styles.row}
                label="车长车型"
                required
                value={carLenAndTypeTextValue}
                hint="必填,请选择车长车型"
                onTap={() => void openCarLenType()}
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
