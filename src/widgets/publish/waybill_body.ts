// The waybill's pure part, beside its page waybill.tsx: the values the shipper
// sets, their totals and checks, the demand request built from them and the
// form, and a stored demand read back into them (for an edit).
import Decimal from 'decimal.js';
import type { BodyMap, BodyValue } from '../../http/http_util';
import type { JsonValue } from '../../model/json';
import { DATE_TIME_FORMAT } from '../../model/date_time';
import type { DemandRecord } from '../../model/demand_good';
import { numericValue, type Int } from '../../model/fields';
import { decimalOf, fenToMoneyText, roundToFen, times100Text } from '../../utils/money';
import type { DemandForm } from './demand_types';

/** What the shipper sets on the waybill; each value feeds the body key of the same name. */
export type WaybillValues = {
  loadingTime: string;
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

/** "退还" and "不退还" of the driver's deposit, by `depositType`. */
export const DEPOSIT_TYPE_OPTIONS: readonly { key: number; title: string; desc: string }[] = [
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
  const vehicles = Number.isFinite(carQuantity) ? new Decimal(carQuantity) : new Decimal(0);
  return roundToFen(vehicles.mul(decimalOf(margin)));
}

/**
 * The total price in yuan, rounded half up to whole fen: the price itself per
 * trip, otherwise the larger weight (per ton) or volume (per cubic metre) × the price.
 */
export function totalFreightOf(form: DemandForm, unitPrice: string, freightUnitType: number): Decimal {
  const price = decimalOf(unitPrice);
  if (freightUnitType === 1) return roundToFen(price);
  const [begin, end] =
    freightUnitType === 2 ? [form.beginWeight, form.endWeight] : [form.beginVolume, form.endVolume];
  return roundToFen(Decimal.max(decimalOf(begin), decimalOf(end)).mul(price));
}

/** The first failed check's toast, in the fixed order, or null when the waybill may be sent. */
export function verifyWaybill(
  values: WaybillValues,
  minMargin: number,
  minDeposit: number,
  agreementTicked: boolean,
): string | null {
  if (values.loadingTime === '' || values.beginTime === '') return '请选择装货时间';
  const minMarginYuan = new Decimal(minMargin).div(100);
  if (values.margin === '' || decimalOf(values.margin).lessThan(minMarginYuan)) {
    return `货主保证金不少于${fenToMoneyText(minMargin)}元`;
  }
  const minDepositYuan = new Decimal(minDeposit).div(100);
  if (values.deposit === '' || decimalOf(values.deposit).lessThan(minDepositYuan)) {
    return `司机保证金不少于${fenToMoneyText(minDeposit)}元`;
  }
  if (values.unitPrice === '' || decimalOf(values.unitPrice).lessThanOrEqualTo(0)) return '出价需大于0元';
  if (!agreementTicked) return '请阅读并同意《货物运输协议》';
  return null;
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
  if (demandId !== undefined) body.demandId = demandId;
  body.freight = times100Text(freight);
  for (const [key, value] of Object.entries(form) as [string, BodyValue][]) {
    body[key] = QUANTITY_KEYS.has(key) && typeof value === 'string' ? times100Text(value) : value;
  }
  return body;
}

function intOr(value: Int | null, fallback: number): number {
  return value === null ? fallback : Number(value);
}

/** The waybill of a stored demand, as the edit starts from it. */
export function valuesOfDemand(record: DemandRecord): WaybillValues {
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
