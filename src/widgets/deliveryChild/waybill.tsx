/*
 * Collects loading time, guarantee money, deposit, follow-car choice and price for a demand form,
 * then sends it as a new demand or an update. One WaybillValues state holds the entries; sheets
 * and inputs patch it, and the totals are worked out from it on each render. Money stays yuan text
 * as typed and becomes × 100 text only when the request body is built. A send runs in a fixed
 * order: check, road distance, body, API call, then the result page in place of the whole stack.
 * An edited demand first has its stored fen turned back into yuan text.
 */
import { Checkbox, Input, Toast } from 'antd-mobile';
import Decimal from 'decimal.js';
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { CarFollowing, type FollowCarResult } from '../../components/function/delivery/car_following';
import { Note } from '../../components/function/delivery/note';
import { OfferPrice, type PriceResult } from '../../components/function/delivery/offer_price';
import { SelectDate, type LoadingTimeResult } from '../../components/function/delivery/select_date';
import { showBottomSheet } from '../../components/function/delivery/sheet_frame';
import { LabelledRow } from '../../components/labelled_row/labelled_row';
import { Overlay } from '../../components/overlay/overlay';
import { PageHeader } from '../../components/page_header/page_header';
import { MyIcon, MyIcons } from '../../components/my_icons';
import { saveDemand, selectForwarderShipmentsNum, selectMinMoney, updateDemand } from '../../http/api';
import { addressListDistanceKm, DistanceAnswerError } from '../../http/distance';
import { NO_ANSWER_TEXT, type BodyMap, type BodyValue } from '../../http/http_util';
import { isJsonMap, type JsonMap, type JsonValue } from '../../http/json';
import { DATE_TIME_FORMAT } from '../../model/date_time';
import { DemandRecord } from '../../model/demand_good';
import { numericValue, type Int } from '../../model/fields';
import { useNavEntry } from '../../navigation/entry_context';
import { navigator } from '../../navigation/navigator';
import { decimalOf, decimalText, fenToMoneyText, roundToFen, times100Text } from '../../utils/money';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import { useAmountInput } from '../../utils/number_input_formatter';
import { followCarText } from '../../utils/tools';
import { freightUnitTypeMap } from '../../utils/type';
import type { AddressValue, DemandForm, ExtraInfo } from './demand_types';
import { Results } from './results';
import styles from './waybill.module.css';

/** What the shipper sets on the waybill; each value feeds the body key of the same name. */
export type WaybillValues = {
  /**
   * Text for the row, also sent as it stands, such as "05-23 下午 14:00"; empty means not chosen
   * yet.
   */
  loadingTime: string;
  /**
   * Sent in the form "2025-05-23 14:00:00". setTime sets it together with loadingTime, and
   * verifyWaybill wants both non-empty.
   */
  beginTime: string;
  /** null for a loading time given only by its start */
  endTime: string | null;
  note: string;
  /** guarantee money per vehicle, yuan as typed */
  margin: string;
  /** driver's deposit, yuan as typed */
  deposit: string;
  /** 0 refunded to the driver, 1 paid to the shipper */
  depositType: number;
  /**
   * Starts at 0, which the row shows as "不跟车"; 1 with followCarType 2 reads as "1人跟车，他人" plus the
   * phone.
   */
  followCar: number;
  followCarType: number;
  followCarPhone: string;
  /** yuan per unit as typed */
  unitPrice: string;
  /** 1 per trip, 2 per ton, 3 per cubic metre */
  freightUnitType: number;
  /** 1 fixed price, 2 negotiable */
  freightType: number;
};

/**
 * Also the source of the fallbacks in valuesOfDemand. It is one shared object, so change a copy,
 * as update does with its spread; writing into it would alter the start of later waybills.
 */
export const NEW_WAYBILL: WaybillValues = {
  loadingTime: '',
  beginTime: '',
  endTime: null,
  note: '',
  margin: '',
  deposit: '',
  depositType: 1,
  followCar: 0,
  followCarType: 0,
  followCarPhone: '',
  unitPrice: '',
  freightUnitType: 1,
  freightType: 1,
};

/**
 * The key is the depositType that is sent. The chips follow this order, and the text below them is
 * looked up by key.
 */
const depositTypeOptions: readonly { key: number; title: string; desc: string }[] = [
  { key: 0, title: '退还', desc: '司机支付订金到平台用于订货押金，您收货后，退还给司机。' },
  {
    key: 1,
    title: '不退还',
    desc: '司机支付订金到平台用于订货押金，司机装货后，支付您；信用等级决定了您订金金额的上限，详情参考信用等级说明',
  },
];

/** Sent × 100 (hundredths of a ton or cubic metre), each at its own place among the form's keys. */
const QUANTITY_KEYS: ReadonlySet<string> = new Set(['beginVolume', 'endVolume', 'beginWeight', 'endWeight']);

/** Guarantee money of all vehicles, in whole fen: 3 vehicles at 12.5 give 37.5. */
export function totalMarginOf(carQuantity: number, margin: string): Decimal {
  // A NaN or infinite count is taken as no vehicles, so the total reads 0 instead of NaN. An empty
  // margin also gives 0.
  const vehicles = Number.isFinite(carQuantity) ? new Decimal(carQuantity) : new Decimal(0);
  return roundToFen(vehicles.mul(decimalOf(margin)));
}

/**
 * The total price in yuan, rounded half up to whole fen: the price itself per
 * trip, otherwise the larger weight (per ton) or volume (per cubic metre) × the price.
 */
export function totalFreightOf(form: DemandForm, unitPrice: string, freightUnitType: number): Decimal {
  // Stays a Decimal up to the rounding, so binary floating point cannot shift a fen.
  const price = decimalOf(unitPrice);
  if (freightUnitType === 1) return roundToFen(price);
  // Any unit other than 1 and 2 is priced by volume.
  const [begin, end] =
    freightUnitType === 2 ? [form.beginWeight, form.endWeight] : [form.beginVolume, form.endVolume];
  // The larger bound wins whichever field holds it, so a single end value is enough. With weights
  // 10 and 12.5 at 30.55 per ton: 12.5 × 30.55 = 381.875, rounded to 381.88.
  return roundToFen(Decimal.max(decimalOf(begin), decimalOf(end)).mul(price));
}

/** The first failed check's toast, in the fixed order, or null when the waybill may be sent. */
export function verifyWaybill(
  values: WaybillValues,
  minMargin: number,
  minDeposit: number,
  agreementTicked: boolean,
): string | null {
  // The checks follow the page from top to bottom and stop at the first fault, so the user sees
  // one toast at a time.
  if (values.loadingTime === '' || values.beginTime === '') return '请选择装货时间';
  // Minimums are in fen, typed amounts in yuan: 10000 becomes 100, so "99.99" fails and "100"
  // passes.
  const minMarginYuan = new Decimal(minMargin).div(100);
  // Empty needs its own test: it counts as 0 and would pass a minimum of 0, which is what the page
  // holds until selectMinMoney has answered.
  if (values.margin === '' || decimalOf(values.margin).lessThan(minMarginYuan)) {
    return `货主保证金不少于${fenToMoneyText(minMargin)}元`;
  }
  const minDepositYuan = new Decimal(minDeposit).div(100);
  // Same rule as the margin, against its own minimum: with 2000 fen, "19.99" fails and "20"
  // passes.
  if (values.deposit === '' || decimalOf(values.deposit).lessThan(minDepositYuan)) {
    return `司机保证金不少于${fenToMoneyText(minDeposit)}元`;
  }
  // Compared by value, so "0.0" fails although it is not empty.
  if (values.unitPrice === '' || decimalOf(values.unitPrice).lessThanOrEqualTo(0)) return '出价需大于0元';
  if (!agreementTicked) return '请阅读并同意《货物运输协议》';
  return null;
}

/** Road distance in whole kilometres (next one up) from the first loading to the first unloading address. */
export function getDistance(addressList: readonly AddressValue[]): Promise<number> {
  // Origin and destination do not depend on list position: an unloading address placed first is
  // still the destination. 1001 m gives 2, 1000 m gives 1 and 0 gives 0.
  return addressListDistanceKm(addressList);
}

/**
 * The demand request: the waybill's fifteen keys in their fixed order
 * ("demandId" between "note" and "freight" for an update), then the form's
 * entries in the form's order, weights and volumes replaced in place. Amounts,
 * weights and volumes go out × 100 as decimal text; "margin" is per vehicle.
 */
export function buildDemandBody(
  values: WaybillValues,
  form: DemandForm,
  distance: number,
  demandId?: JsonValue,
): BodyMap {
  // Worked out from the price and the form as they are now, for an update too.
  const freight = totalFreightOf(form, values.unitPrice, values.freightUnitType);
  // Objects keep string keys in insertion order, so the order of these lines is the key order of
  // the body; moving one changes the request. A null endTime stays in as null.
  const body: Record<string, BodyValue> = {
    distance,
    beginTime: values.beginTime,
    deposit: times100Text(values.deposit),
    depositType: values.depositType,
    endTime: values.endTime,
    followCarPhone: values.followCarPhone,
    followCarType: values.followCarType,
    unitPrice: times100Text(values.unitPrice),
    freightType: values.freightType,
    freightUnitType: values.freightUnitType,
    loadingTime: values.loadingTime,
    followCar: values.followCar,
    margin: times100Text(values.margin),
    note: values.note,
  };
  // Only undefined leaves the key out; null still writes it. The id is passed on unconverted,
  // because a bigint such as 9007199254740993n would lose its last digit as a number.
  if (demandId !== undefined) body.demandId = demandId;
  // Written after demandId to keep its place before the form's keys. A total of 375 yuan goes out
  // as "37500".
  body.freight = times100Text(freight);
  // The form comes last, so a form key that matched one above would overwrite its value but keep
  // the earlier place.
  for (const [key, value] of Object.entries(form) as [string, BodyValue][]) {
    // "12.5" becomes "1250" and "8" becomes "800". A quantity that is not text passes unchanged,
    // as do the other keys; addressList is the form's own array, not a copy.
    body[key] = QUANTITY_KEYS.has(key) && typeof value === 'string' ? times100Text(value) : value;
  }
  return body;
}

/**
 * Tests for null, not for a falsy value: a stored depositType of 0 must stay 0 and not turn into
 * the default 1.
 */
function intOr(value: Int | null, fallback: number): number {
  return value === null ? fallback : Number(value);
}

/** The waybill of a stored demand, as the edit starts from it. */
export function valuesOfDemand(existingDemand: JsonMap): WaybillValues {
  // Declared outside the try so that only the reading is guarded; an error in the mapping below
  // still surfaces.
  let record: DemandRecord;
  try {
    record = DemandRecord.fromMap(existingDemand);
  } catch {
    // A demand that does not read starts like a new waybill; it is still sent as an update.
    return NEW_WAYBILL;
  }
  // Reverses the × 100 of buildDemandBody: a stored 5000 shows as "50.0" and goes out as "5000"
  // again. The stored freight is not taken over, since it is worked out anew. A missing beginTime
  // becomes empty, so the check asks for the loading time again.
  return {
    note: record.note ?? '',
    loadingTime: record.loadingTime ?? '',
    margin: fenToMoneyText(numericValue(record.margin) ?? undefined),
    deposit: fenToMoneyText(record.deposit ?? undefined),
    followCar: intOr(record.followCar, NEW_WAYBILL.followCar),
    followCarPhone: record.followCarPhone ?? '',
    followCarType: intOr(record.followCarType, NEW_WAYBILL.followCarType),
    freightUnitType: intOr(record.freightUnitType, NEW_WAYBILL.freightUnitType),
    freightType: intOr(record.freightType, NEW_WAYBILL.freightType),
    depositType: intOr(record.depositType, NEW_WAYBILL.depositType),
    beginTime: record.beginTime?.format(DATE_TIME_FORMAT) ?? '',
    endTime: record.endTime?.format(DATE_TIME_FORMAT) ?? null,
    unitPrice: fenToMoneyText(record.unitPrice ?? undefined),
  };
}

/**
 * Accepts only number and bigint; numeric text, null and a missing value all give 0.
 */
function integerOf(value: JsonValue | undefined): number {
  return typeof value === 'number' || typeof value === 'bigint' ? Number(value) : 0;
}

/**
 * Neither form nor extraInfo is edited here. The form feeds the totals, the price sheet, the
 * distance and the body; extraInfo is only handed on to the result page.
 */
type WaybillProps = {
  form: DemandForm;
  extraInfo: ExtraInfo;
  /** the demand being edited as the backend sent it; empty for a new demand */
  existingDemand: JsonMap;
};

/** The waybill "确认运单": loading time, money, follow-car and price, then the demand is sent. */
export function Waybill({ form, extraInfo, existingDemand }: WaybillProps) {
  const { close } = useNavEntry();
  // Decided once: an empty demand publishes, any other updates.
  const [isUpdate] = useState(() => Object.keys(existingDemand).length > 0);
  // The initialiser runs on the first render only, so a later existingDemand does not overwrite
  // what the user has entered.
  const [values, setValues] = useState<WaybillValues>(() =>
    isUpdate ? valuesOfDemand(existingDemand) : NEW_WAYBILL,
  );
  // In fen. At 0, before the answer or after a failed load, verifyWaybill still refuses empty
  // amounts.
  const [minMargin, setMinMargin] = useState(0);
  const [minDeposit, setMinDeposit] = useState(0);
  // Only shown on the send button; it stays 0 when its load fails.
  const [remainingPublishCount, setRemainingPublishCount] = useState(0);
  const [agreementTicked, setAgreementTicked] = useState(true);
  // A ref, not state: it changes at once, so a second tap sees it before the next render.
  const sending = useRef(false);

  // Merges into the latest state, so a sheet opened some renders ago changes only its own fields
  // and keeps the others.
  const update = (patch: Partial<WaybillValues>) => setValues((v) => ({ ...v, ...patch }));
  // The text itself lives in values, so the total, the check and the body all read what the field
  // shows.
  const marginInput = useAmountInput(values.margin, (margin) => update({ margin }));
  const depositInput = useAmountInput(values.deposit, (deposit) => update({ deposit }));

  // For display only: 4 vehicles at 12.5 show 50, while the body carries the margin of one
  // vehicle.
  const totalMargin = totalMarginOf(form.carQuantity, values.margin);
  // Uses the same function as buildDemandBody, so the total shown and the freight sent agree.
  const totalFreight = totalFreightOf(form, values.unitPrice, values.freightUnitType);
  // A unit missing from the map shows no word instead of "undefined".
  const unitWord = freightUnitTypeMap[values.freightUnitType] ?? '';

  // Both loads start together on mount, and each swallows its own failure, so one failing neither
  // holds up the other nor leaves an unhandled rejection.
  useEffect(() => {
    void getSelectMinMoney().catch(() => {});
    void handleSelectForwarderShipmentsNum().catch(() => {});
  }, []);

  async function getSelectMinMoney() {
    const res = await selectMinMoney();
    // An answer whose "t" is not an object counts as empty and sets both minimums to 0.
    const t = isJsonMap(res.t) ? res.t : {};
    setMinMargin(integerOf(t.minMargin));
    setMinDeposit(integerOf(t.minDeposit));
  }

  async function handleSelectForwarderShipmentsNum() {
    const res = await selectForwarderShipmentsNum();
    setRemainingPublishCount(integerOf(res.t));
  }

  function setTime(result: LoadingTimeResult) {
    // An absent endTime becomes null, the form in which the body carries it.
    update({ loadingTime: result.loadingTime, beginTime: result.beginTime, endTime: result.endTime ?? null });
  }

  function setNote(note: string) {
    update({ note });
  }

  // All three fields are replaced together, so a phone or type from an earlier choice cannot
  // remain beside a new one.
  function setfollowCar(result: FollowCarResult) {
    update({
      followCar: result.followCar,
      followCarPhone: result.followCarPhone,
      followCarType: result.followCarType,
    });
  }

  // Unit and price change in one patch, because a price per ton means nothing once the unit is per
  // trip.
  function setFreight(result: PriceResult) {
    update({ freightUnitType: result.freightUnitType, unitPrice: result.unitPrice });
  }

  // Its early returns leave the page and its entries as they were, so the user can correct
  // something and send again.
  async function handleSend() {
    if (sending.current) return;
    // Runs before the overlay and before any request, so a fault costs only a toast.
    const fault = verifyWaybill(values, minMargin, minDeposit, agreementTicked);
    if (fault !== null) {
      Toast.show(fault);
      return;
    }
    // Set before the first await; later, a second tap during the distance request could start
    // another send.
    sending.current = true;
    try {
      Overlay.show(isUpdate ? '更新中...' : '发布中...');
      const distance = await distanceOrNull(form.addressList);
      // The error overlay is already up in this case; a dismiss here would hide its message.
      if (distance === null) return;
      // undefined keeps the key out of a new demand's body; an edited demand without an id still
      // sends the key, as null.
      const demandId = isUpdate ? (existingDemand.demandId ?? null) : undefined;
      const body = buildDemandBody(values, form, distance, demandId);
      const res = isUpdate ? await updateDemand(body) : await saveDemand(body);
      // Taken down before the answer is judged, so the progress text does not stay over the page
      // after a refusal.
      Overlay.dismiss();
      // Only a literal true counts as success; false or a missing "t" keeps the waybill open.
      if (res.t !== true) return;
      // Replaces the whole stack, so going back cannot return to a waybill already sent. A demand
      // without an id hands on -1.
      void navigator.replaceAll(<Results body={body} extraInfo={extraInfo} demandId={demandId ?? -1} />, {
        transition: 'ios',
      });
    } finally {
      // Reached on success, refusal, failed distance and thrown errors alike, so the button never
      // stays blocked once a send has ended.
      sending.current = false;
    }
  }

  function openSelectDate() {
    void showBottomSheet(<SelectDate onConfirm={setTime} />);
  }

  function openNote() {
    void showBottomSheet(<Note note={values.note} onConfirm={setNote} />);
  }

  // The sheet starts from the values at the moment of opening; its changes reach the page only
  // through onConfirm.
  function openCarFollowing() {
    void showBottomSheet(
      <CarFollowing
        followCar={values.followCar}
        followCarType={values.followCarType}
        followCarPhone={values.followCarPhone}
        onConfirm={setfollowCar}
      />,
    );
  }

  // Receives the form besides the current unit and price, as the total depends on its weights and
  // volumes.
  function openOfferPrice() {
    void showBottomSheet(
      <OfferPrice
        form={form}
        freightUnitType={values.freightUnitType}
        unitPrice={values.unitPrice}
        onConfirm={setFreight}
      />,
    );
  }

  // A tap where no control takes it puts the keyboard away.
  function handleTapPage(event: MouseEvent) {
    // Clicks from the whole page bubble up to this handler, so it has to look at where they began.
    const target = event.target as HTMLElement;
    // A tap inside a field leaves the focus alone; otherwise the field just tapped would lose it
    // again.
    if (target.closest('input, textarea')) return;
    const active = document.activeElement;
    // Blurs only a focused text field; the active element may also be the body or a button.
    if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
  }

  // Undefined for a stored depositType outside the list; then no chip is pressed and no
  // description is shown.
  const depositOption = depositTypeOptions.find((o) => o.key === values.depositType);

  // The total sentence is left out per trip, where the price already is the total. Errors rethrown
  // by handleSend end in the catch on the send button.
  return (
    <div className={styles.page} data-page="Waybill" onClick={handleTapPage}>
      <PageHeader title="确认运单" onBack={() => close()} />

      <div className={`${styles.list} ${EUMNoScrollBehavior}`}>
        <section className={styles.card}>
          <LabelledRow
            className={styles.row}
            label="装货时间"
            required
            value={values.loadingTime}
            hint="必填，请选择装货时间"
            onTap={openSelectDate}
          />
        </section>

        <section className={styles.card}>
          <LabelledRow
            className={styles.row}
            label="备注"
            value={values.note}
            hint="选填，请输入备注"
            onTap={openNote}
          />
        </section>

        <section className={styles.card}>
          <div className={styles.heading}>
            <span className={styles.star}>*</span>货主保证金
          </div>
          <div className={styles.moneyRow}>
            <AmountBox input={marginInput} label="货主保证金" unit="元/辆" />
            <span className={styles.total} data-testid="total-margin">
              需求车辆 {form.carQuantity}总额<span className={styles.red}>{decimalText(totalMargin)}</span>元
            </span>
          </div>
          <div className={styles.hint}>订单完全可退回</div>
          <div className={styles.heading}>
            <span className={styles.star}>*</span>司机保证金
          </div>
          <div className={styles.moneyRow}>
            <AmountBox input={depositInput} label="司机保证金" unit="元" />
            <div className={styles.chips}>
              {depositTypeOptions.map((option) => (
                <button
                  key={option.key}
                  type="button"
                  className={
                    option.key === values.depositType ? `${styles.chip} ${styles.chipChosen}` : styles.chip
                  }
                  aria-pressed={option.key === values.depositType}
                  onClick={() => update({ depositType: option.key })}
                >
                  {option.title}
                </button>
              ))}
            </div>
          </div>
          {depositOption && <div className={styles.depositDesc}>{depositOption.desc}</div>}
        </section>

        <section className={styles.card}>
          <div className={styles.serviceHeading}>服务要求</div>
          <LabelledRow
            className={styles.row}
            label="是否跟车"
            required
            value={followCarText(values.followCar, values.followCarType, values.followCarPhone)}
            onTap={openCarFollowing}
          />
          <div className={styles.insuranceRow}>
            <span className={styles.label}>购买货运险</span>
            <span className={styles.greenTag}>司机未接单，自动退保费</span>
            <Checkbox className={styles.check} checked onChange={() => {}} aria-label="购买货运险" />
          </div>
          <div className={styles.hint}>交通事故/火灾爆炸/暴雨都可保，投保后10分钟生效</div>
        </section>

        <div className={styles.agreement}>
          <Checkbox
            className={agreementTicked ? styles.check : `${styles.check} ${styles.checkOff}`}
            checked={agreementTicked}
            onChange={setAgreementTicked}
            aria-label="同意货物运输协议"
          />
          <span>我已经阅读并同意《货物运输协议》</span>
        </div>
      </div>

      <div className={styles.panel}>
        <div className={styles.priceCard}>
          <div className={styles.priceRow}>
            <span>我的出价</span>
            <span className={styles.bar}>|</span>
            <button
              type="button"
              className={values.unitPrice === '' ? styles.priceHint : styles.priceText}
              onClick={openOfferPrice}
            >
              {values.unitPrice || '必填，请输入价格'}
            </button>
            <span className={styles.priceUnit}>元/{unitWord}</span>
          </div>
          {values.freightUnitType !== 1 && (
            <div className={styles.sentence}>
              <MyIcon codePoint={MyIcons.information} size={14} />
              <span className={styles.sentenceText}>
                本次货源运费为{values.unitPrice}元/{unitWord}，总计{decimalText(totalFreight)}元。
              </span>
            </div>
          )}
          <div className={styles.modes}>
            <ModeButton chosen={values.freightType === 1} onTap={() => update({ freightType: 1 })}>
              一口价
            </ModeButton>
            <ModeButton chosen={values.freightType === 2} onTap={() => update({ freightType: 2 })}>
              电议
            </ModeButton>
          </div>
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.assign}>
            指定司机
          </button>
          <button type="button" className={styles.send} onClick={() => void handleSend().catch(() => {})}>
            <span className={styles.sendText}>确认发货</span>
            <span className={styles.remaining}>剩余{remainingPublishCount}次</span>
          </button>
        </div>
      </div>
    </div>
  );
}

/** The distance, or null after its failure was shown. */
async function distanceOrNull(addressList: readonly AddressValue[]): Promise<number | null> {
  try {
    // The await is needed: returning the bare promise would let a rejection bypass the catch
    // below.
    return await getDistance(addressList);
  } catch (error) {
    // A failed request has been reported by the map client; an answer without a
    // distance (or an address without a position) has not.
    if (error instanceof DistanceAnswerError || error instanceof RangeError) {
      // Takes the place of the progress overlay that handleSend put up.
      Overlay.showError(NO_ANSWER_TEXT);
      return null;
    }
    // Leaves handleSend before a body is built, so nothing is sent; its finally still frees the
    // button.
    throw error;
  }
}

/**
 * input is the whole result of useAmountInput; label is not drawn but names the field for
 * assistive technology.
 */
type AmountBoxProps = { input: ReturnType<typeof useAmountInput>; label: string; unit: string };

/** The light box of a money field: "金额", the bar, the field and its unit. */
function AmountBox({ input, label, unit }: AmountBoxProps) {
  // The hook's props are spread first, so the class, placeholder and label written after them win
  // over any of the same name.
  return (
    <div className={styles.amountBox}>
      <span>金额</span>
      <span className={styles.bar}>|</span>
      <Input {...input} className={styles.amountField} placeholder="必填" aria-label={label} />
      <span>{unit}</span>
    </div>
  );
}

/**
 * Holds no state: the parent compares freightType and passes chosen, so exactly one of the two
 * buttons is lit for the values 1 and 2.
 */
function ModeButton({
  chosen,
  onTap,
  children,
}: {
  chosen: boolean;
  /**
   * Also called when the button is already chosen; the parent then sets the same value again.
   */
  onTap: () => void;
  children: ReactNode;
}) {
  // aria-pressed carries the choice for screen readers, which cannot see the styling.
  return (
    <button
      type="button"
      className={chosen ? `${styles.mode} ${styles.modeChosen}` : styles.mode}
      aria-pressed={chosen}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
