import { encodeJson, isJsonMap, type JsonMap, type JsonValue } from './json';
import { DateTime } from './date_time';

/**
 * A backend integer. Ids are 64-bit: values beyond 2^53 arrive as bigint and
 * stay bigint so they go back to the backend exactly; smaller ones are numbers.
 */
export type Int = number | bigint;

/** What every record offers for writing itself back. */
export interface Writable {
  toMap(): JsonMap;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A backend answer that does not have the shape its record expects. The whole
 * parse fails with it, so no half-read record reaches a page. The message names
 * the field path and the kinds only, never the value (it may be personal data).
 */
export class ModelError extends Error {
  readonly path: string;
  readonly expected: string;
  readonly received: string;

  constructor(path: string, expected: string, received: string) {
    super(`${path || '(root)'}: expected ${expected}, got ${received}`);
    this.name = 'ModelError';
    this.path = path;
    this.expected = expected;
    this.received = received;
  }

  /** The same failure seen from an enclosing record. */
  within(segment: string): ModelError {
    return new ModelError(this.path ? `${segment}.${this.path}` : segment, this.expected, this.received);
  }
}

function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function fail(key: string, expected: string, value: JsonValue | undefined): never {
  throw new ModelError(key, expected, kindOf(value));
}

/** The value under `key`, or null when the key is missing or holds null. */
function lookUp(map: JsonMap, key: string): JsonValue {
  return Object.hasOwn(map, key) ? (map[key] ?? null) : null;
}

/** The object a record is built from; anything else fails the parse. */
export function asMap(value: JsonValue | undefined): JsonMap {
  if (!isJsonMap(value)) fail('', 'object', value);
  return value;
}

/** An exact integer as the app holds it: a number while it is safe, a bigint beyond. */
export function intFromBigInt(value: bigint): Int {
  return value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER ? Number(value) : value;
}

function toInt(value: JsonValue): Int | null {
  // A number that is not a safe integer was written with a fraction or an
  // exponent: plain integers that large reach us as bigint.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'bigint') {
    if (value < INT64_MIN || value > INT64_MAX) return null;
    return intFromBigInt(value);
  }
  return null;
}

export function readInt(map: JsonMap, key: string): Int | null {
  const value = lookUp(map, key);
  if (value === null) return null;
  const int = toInt(value);
  if (int === null) fail(key, 'integer', value);
  return int;
}

export function readText(map: JsonMap, key: string): string | null {
  const value = lookUp(map, key);
  if (value === null) return null;
  if (typeof value !== 'string') fail(key, 'text', value);
  return value;
}

export function readBool(map: JsonMap, key: string): boolean | null {
  const value = lookUp(map, key);
  if (value === null) return null;
  if (typeof value !== 'boolean') fail(key, 'boolean', value);
  return value;
}

export function readDouble(map: JsonMap, key: string): number | null {
  const value = lookUp(map, key);
  if (value === null) return null;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  fail(key, 'number', value);
}

export function readDateTime(map: JsonMap, key: string): DateTime | null {
  const value = lookUp(map, key);
  if (value === null) return null;
  if (typeof value !== 'string') fail(key, 'date-time text', value);
  const dateTime = DateTime.tryParse(value);
  if (dateTime === null) fail(key, 'date-time text', value);
  return dateTime;
}

/** A value taken as received, of any JSON kind; missing reads as null. */
export function readRaw(map: JsonMap, key: string): JsonValue {
  return lookUp(map, key);
}

export function readRecord<R>(map: JsonMap, key: string, fromMap: (value: JsonValue) => R): R | null {
  const value = lookUp(map, key);
  if (value === null) return null;
  if (!isJsonMap(value)) fail(key, 'object', value);
  try {
    return fromMap(value);
  } catch (error) {
    throw error instanceof ModelError ? error.within(key) : error;
  }
}

/** A list of records; missing or null stays null. */
export function readRecords<R>(map: JsonMap, key: string, fromMap: (value: JsonValue) => R): R[] | null {
  const value = lookUp(map, key);
  if (value === null) return null;
  if (!Array.isArray(value)) fail(key, 'array', value);
  return value.map((element, index) => {
    const at = `${key}[${index}]`;
    if (!isJsonMap(element)) fail(at, 'object', element);
    try {
      return fromMap(element);
    } catch (error) {
      throw error instanceof ModelError ? error.within(at) : error;
    }
  });
}

/** A list of records; missing or null becomes an empty list. */
export function readRecordsOrEmpty<R>(map: JsonMap, key: string, fromMap: (value: JsonValue) => R): R[] {
  return readRecords(map, key, fromMap) ?? [];
}

/** A list of values taken as received; missing or null stays null. */
export function readValues(map: JsonMap, key: string): JsonValue[] | null {
  const value = lookUp(map, key);
  if (value === null) return null;
  if (!Array.isArray(value)) fail(key, 'array', value);
  return value;
}

/** A list of values taken as received; missing or null becomes an empty list. */
export function readValuesOrEmpty(map: JsonMap, key: string): JsonValue[] {
  return readValues(map, key) ?? [];
}

export function writeDateTime(value: DateTime | null): string | null {
  return value === null ? null : value.toIso8601String();
}

export function writeRecord(value: Writable | null): JsonMap | null {
  return value === null ? null : value.toMap();
}

export function writeRecords(value: readonly Writable[] | null): JsonMap[] | null {
  return value === null ? null : value.map((record) => record.toMap());
}

/** Compact JSON text of a record's map; 64-bit integers are written exactly. */
export function writeJson(record: Writable): string {
  return encodeJson(record.toMap());
}

/** A value received untyped (such as a demand's margin) as a number, or null when it is none. */
export function numericValue(value: JsonValue): number | bigint | null {
  return typeof value === 'number' || typeof value === 'bigint' ? value : null;
}
