import type { JsonMap, JsonValue } from './json';
import {
  readBool,
  readInt,
  readRaw,
  readRecord,
  readRecords,
  readValues,
  writeJson,
  writeRecord,
  writeRecords,
  type Int,
  type Writable,
} from './fields';

/**
 * How a page type treats missing lists: the demand pages keep a missing
 * "records" or "orders" absent (null); the order and evaluation pages read it
 * as an empty list and so always write an array back.
 */
export type MissingList = 'absent' | 'empty';

type ListOf<T, M extends MissingList> = M extends 'empty' ? T[] : T[] | null;

/** The shape of every paged answer. */
export abstract class PageEnvelope<R extends Writable, M extends MissingList> {
  readonly records: ListOf<R, M>;
  readonly total: Int | null;
  readonly size: Int | null;
  readonly current: Int | null;
  readonly orders: ListOf<JsonValue, M>;
  readonly optimizeCountSql: boolean | null;
  readonly searchCount: boolean | null;
  readonly countId: JsonValue;
  readonly maxLimit: JsonValue;
  readonly pages: Int | null;

  protected constructor(map: JsonMap, element: (value: JsonValue) => R, missing: M) {
    const records = readRecords(map, 'records', element);
    const orders = readValues(map, 'orders');
    this.records = (missing === 'empty' ? (records ?? []) : records) as ListOf<R, M>;
    this.total = readInt(map, 'total');
    this.size = readInt(map, 'size');
    this.current = readInt(map, 'current');
    this.orders = (missing === 'empty' ? (orders ?? []) : orders) as ListOf<JsonValue, M>;
    this.optimizeCountSql = readBool(map, 'optimizeCountSql');
    this.searchCount = readBool(map, 'searchCount');
    this.countId = readRaw(map, 'countId');
    this.maxLimit = readRaw(map, 'maxLimit');
    this.pages = readInt(map, 'pages');
  }

  toMap(): JsonMap {
    return {
      records: writeRecords(this.records),
      total: this.total,
      size: this.size,
      current: this.current,
      orders: this.orders,
      optimizeCountSql: this.optimizeCountSql,
      searchCount: this.searchCount,
      countId: this.countId,
      maxLimit: this.maxLimit,
      pages: this.pages,
    };
  }

  toJson(): string {
    return writeJson(this);
  }
}

/** The shape of an answer that carries one record in "t"; `t` is null when the answer carries none. */
export abstract class RecordAnswer<R extends Writable> {
  readonly t: R | null;

  protected constructor(map: JsonMap, record: (value: JsonValue) => R) {
    this.t = readRecord(map, 't', record);
  }

  toMap(): JsonMap {
    return { t: writeRecord(this.t) };
  }

  toJson(): string {
    return writeJson(this);
  }
}
