import { isSafeNumber, parse, stringify } from 'lossless-json';

/**
 * A decoded JSON value as the app handles it. Integers the backend sends
 * beyond 2^53 arrive as bigint so that ids round-trip exactly; every other
 * number is a plain number.
 */
export type JsonValue =
  null | boolean | number | bigint | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

function parseNumber(text: string): number | bigint {
  if (/^-?\d+$/.test(text) && !isSafeNumber(text)) return BigInt(text);
  return Number(text);
}

/** Decodes JSON text; large integers become bigint. Throws on malformed text. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}

/**
 * Encodes a value as JSON text: bigint goes out as a bare number, a Decimal as
 * its shortest decimal text (a JSON string), key order as given.
 */
export function encodeJson(value: unknown): string {
  // Decimal's own toJSON gives its decimal text; no import of decimal.js is
  // needed here, which keeps it out of the first screen's code.
  return stringify(value) ?? 'null';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
