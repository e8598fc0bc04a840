/*
 * Pins down the rules the models rely on when they read decoded JSON. Readers check the kind
 * without converting it, treat a missing key like null, and throw a ModelError for a mismatch.
 * List readers add the element's position to the path of such an error.
 */
import { decodeJson, type JsonMap, type JsonValue } from './json';
import {
  ModelError,
  numericValue,
  readBool,
  readDateTime,
  readDouble,
  readInt,
  readRaw,
  readRecords,
  readRecordsOrEmpty,
  readText,
  readValues,
  readValuesOrEmpty,
} from './fields';

const map = (text: string) => decodeJson(text) as JsonMap;

describe('field readers', () => {
  // 9007199254740991 is the largest integer still returned as a number; larger magnitudes come
  // back as bigint, down to -9223372036854775808, the lowest signed 64-bit value.
  it.each([
    ['5', 5],
    ['-12', -12],
    ['0', 0],
    ['1790000000000000001', 1790000000000000001n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9007199254740991', 9007199254740991],
  ])('reads integer %s', (json, expected) => {
    expect(readInt(map(`{"v":${json}}`), 'v')).toBe(expected);
  });

  // 9223372036854775808 is one above the signed 64-bit maximum, and 1e300 is whole but far outside
  // that range.
  it.each([['5.5'], ['"5"'], ['true'], ['[]'], ['{}'], ['1e300'], ['9223372036854775808']])(
    'fails integer %s',
    (json) => {
      expect(() => readInt(map(`{"v":${json}}`), 'v')).toThrow(ModelError);
    },
  );

  // A whole number such as 30 is accepted as a real number, since JSON does not tell 30 from 30.0.
  it.each<[string, (m: JsonMap, k: string) => unknown, string, unknown, string]>([
    ['text', readText, '"a"', 'a', '1'],
    ['boolean', readBool, 'false', false, '"false"'],
    ['real number', readDouble, '30', 30, '"30"'],
    ['real number', readDouble, '30.25', 30.25, 'true'],
  ])('reads a %s and fails another kind', (_kind, read, good, expected, bad) => {
    expect(read(map(`{"v":${good}}`), 'v')).toBe(expected);
    expect(() => read(map(`{"v":${bad}}`), 'v')).toThrow(ModelError);
  });

  it.each([readInt, readText, readBool, readDouble, readDateTime, readRaw, readValues])(
    '%o reads a missing key and null alike, as null',
    (read) => {
      expect(read(map('{}'), 'v')).toBeNull();
      expect(read(map('{"v":null}'), 'v')).toBeNull();
    },
  );

  it('does not mistake inherited properties for keys', () => {
    // A plain property lookup would find `constructor` on Object.prototype and return a function
    // for a key the JSON never had.
    expect(readRaw(map('{}'), 'constructor')).toBeNull();
    expect(readText(map('{}'), 'toString')).toBeNull();
  });

  it('reads date-times from text only', () => {
    expect(readDateTime(map('{"v":"2023-05-01 08:30:00"}'), 'v')?.toIso8601String()).toBe(
      '2023-05-01T08:30:00.000',
    );
    expect(() => readDateTime(map('{"v":"yesterday"}'), 'v')).toThrow(ModelError);
    expect(() => readDateTime(map('{"v":1682900000000}'), 'v')).toThrow(ModelError);
  });

  it('takes an untyped value as received', () => {
    const m = map('{"v":{"a":[1,"x",9007199254740993]}}');
    // Nested integers keep their digits too: 9007199254740993 would round to 9007199254740992 as a
    // number.
    expect(readRaw(m, 'v')).toEqual({ a: [1, 'x', 9007199254740993n] });
  });

  it('keeps a missing list absent or makes it empty, by the caller', () => {
    const element = (v: JsonValue) => v;
    expect(readRecords(map('{}'), 'v', element)).toBeNull();
    expect(readRecordsOrEmpty(map('{"v":null}'), 'v', element)).toEqual([]);
    expect(readValues(map('{}'), 'v')).toBeNull();
    expect(readValuesOrEmpty(map('{}'), 'v')).toEqual([]);
    // A null element stays in its place, unlike a null list, which reads as absent.
    expect(readValues(map('{"v":[1,null,"a"]}'), 'v')).toEqual([1, null, 'a']);
  });

  it('names the failing path without the value', () => {
    // This reader knows only the key `id`; the list reader has to put `records[1]` in front of it.
    const element = (v: JsonValue) => readInt(v as JsonMap, 'id');
    let error: unknown;
    try {
      readRecords(map('{"records":[{"id":1},{"id":"13800138000"}]}'), 'records', element);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ModelError);
    expect((error as ModelError).path).toBe('records[1].id');
    // The rejected value could be personal data such as a phone number, so the message must not
    // repeat it.
    expect((error as ModelError).message).not.toContain('13800138000');
  });

  it('fails a list element that is not an object', () => {
    // The element reader accepts anything, so the failure comes from readRecords itself.
    expect(() => readRecords(map('{"v":[{}, 3]}'), 'v', (v) => v)).toThrow('v[1]: expected object');
  });

  // Text is not parsed: '12' gives null, not 12.
  it.each<[JsonValue, number | bigint | null]>([
    [12.5, 12.5],
    [9007199254740993n, 9007199254740993n],
    ['12', null],
    [true, null],
  ])('gives the numeric value of %o', (value, expected) => {
    expect(numericValue(value)).toBe(expected);
  });
});
