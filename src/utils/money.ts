import Decimal from 'decimal.js';
import type { JsonValue } from '../model/json';
import { intFromBigInt, type Int } from '../model/fields';

const ZERO = new Decimal(0);

/**
 * A typed amount, weight or volume as an exact decimal. Fields follow the
 * amount input rule, so "0." and ".5" read too; an empty or unreadable text
 * counts as 0.
 */
export function decimalOf(text: string | null | undefined): Decimal {
  if (text === null || text === undefined || text.trim() === '') return ZERO;
  try {
    const value = new Decimal(text.trim());
    return value.isFinite() ? value : ZERO;
  } catch {
    return ZERO;
  }
}

/** Yuan to whole fen, half up: the smallest unit the backend stores. */
export function roundToFen(yuan: Decimal): Decimal {
  return yuan.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

/**
 * A yuan amount (or tons, cubic metres) as the backend takes it: × 100 with
 * exact arithmetic, as plain decimal text without exponent ("12.5" → "1250",
 * "0." → "0", "0.05" → "5").
 */
export function times100Text(value: string | Decimal): string {
  const decimal = typeof value === 'string' ? decimalOf(value) : value;
  return decimal.mul(100).toFixed();
}

/** Shortest decimal text of an exact amount: 37.5, 50, 0. */
export function decimalText(value: Decimal): string {
  return value.toFixed();
}

/** Fen as yuan with exactly two decimals: 12345 gives "123.45", -250 "-2.50"; absent counts as 0. */
export function fenToYuan(fen: Int | null | undefined): string {
  if (fen === null || fen === undefined) return '0.00';
  return new Decimal(fen.toString()).div(100).toFixed(2);
}

/**
 * Fen as the text of a money field: yuan in the shortest form with at least
 * one decimal (5000 → "50.0", 1234 → "12.34", 5 → "0.05"); also the minimum in
 * a waybill's toasts. A value that is not a number gives an empty field.
 */
export function fenToMoneyText(fen: JsonValue | undefined): string {
  if (typeof fen === 'number' && !Number.isFinite(fen)) return '';
  if (typeof fen !== 'number' && typeof fen !== 'bigint') return '';
  const text = new Decimal(fen.toString()).div(100).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

const fen = (value: Int | null | undefined) => BigInt(value ?? 0);

/**
 * What accepting the delivery costs, in fen: the freight less the deposit when
 * the shipper keeps it (depositType 1). A page whose record may lack the type
 * passes the type it stands for.
 */
export function payAmount(
  freight: Int | null | undefined,
  deposit: Int | null | undefined,
  depositType: Int,
): Int {
  const kept = Number(depositType) === 1;
  return intFromBigInt(kept ? fen(freight) - fen(deposit) : fen(freight));
}

/**
 * What the driver nets, in fen: the freight, less the deposit unless it is
 * refunded (depositType 0). A page whose record may lack the type passes the
 * type it stands for.
 */
export function driverNetAmount(
  freight: Int | null | undefined,
  deposit: Int | null | undefined,
  depositType: Int,
): Int {
  const refunded = Number(depositType) === 0;
  return intFromBigInt(refunded ? fen(freight) : fen(freight) - fen(deposit));
}
