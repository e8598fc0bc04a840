import type { JsonMap, JsonValue } from './json';
import type { DateTime } from './date_time';
import {
  asMap,
  readDateTime,
  readInt,
  readRaw,
  readRecords,
  readText,
  writeDateTime,
  writeJson,
  writeRecords,
  type Int,
} from './fields';

/**
 * A dictionary entry: a truck length, truck type, packaging, temperature or
 * goods name. Entries are compared as objects; a selection holds the very
 * entries of the option list it was picked from.
 */
export class Common {
  readonly createTime: DateTime | null;
  readonly updateTime: DateTime | null;
  readonly dictId: Int | null;
  readonly parentId: Int | null;
  readonly dictName: string | null;
  readonly dictType: string | null;
  readonly status: Int | null;
  readonly remark: string | null;
  readonly child: JsonValue;

  private constructor(m: JsonMap) {
    this.createTime = readDateTime(m, 'createTime');
    this.updateTime = readDateTime(m, 'updateTime');
    this.dictId = readInt(m, 'dictId');
    this.parentId = readInt(m, 'parentId');
    this.dictName = readText(m, 'dictName');
    this.dictType = readText(m, 'dictType');
    this.status = readInt(m, 'status');
    this.remark = readText(m, 'remark');
    this.child = readRaw(m, 'child');
  }

  static fromMap(value: JsonValue | undefined): Common {
    return new Common(asMap(value));
  }

  toMap(): JsonMap {
    return {
      createTime: writeDateTime(this.createTime),
      updateTime: writeDateTime(this.updateTime),
      dictId: this.dictId,
      parentId: this.parentId,
      dictName: this.dictName,
      dictType: this.dictType,
      status: this.status,
      remark: this.remark,
      child: this.child,
    };
  }

  toJson(): string {
    return writeJson(this);
  }
}

/** A whole dictionary answer; `t` is null when the answer carries none. */
export class ConType {
  readonly t: Common[] | null;

  private constructor(m: JsonMap) {
    this.t = readRecords(m, 't', Common.fromMap);
  }

  static fromMap(value: JsonValue | undefined): ConType {
    return new ConType(asMap(value));
  }

  toMap(): JsonMap {
    return { t: writeRecords(this.t) };
  }

  toJson(): string {
    return writeJson(this);
  }
}
