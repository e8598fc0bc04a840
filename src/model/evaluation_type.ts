/*
 * Reads the tags listed under `t` in their given order and writes them back in the same shape.
 * Here `t` is itself the list, so EvaluationType reads it directly, building an EvaluationTypeItem
 * from each element.
 */
import type { JsonMap, JsonValue } from './json';
import { asMap, readInt, readRecordsOrEmpty, readText, writeJson, writeRecords, type Int } from './fields';

/** One content tag the evaluation form offers. */
export class EvaluationTypeItem {
  readonly dictEvaluationName: string | null;
  readonly dictEvaluationId: Int | null;

  private constructor(m: JsonMap) {
    this.dictEvaluationName = readText(m, 'dictEvaluationName');
    this.dictEvaluationId = readInt(m, 'dictEvaluationId');
  }

  static fromMap(value: JsonValue | undefined): EvaluationTypeItem {
    return new EvaluationTypeItem(asMap(value));
  }

  toMap(): JsonMap {
    return { dictEvaluationName: this.dictEvaluationName, dictEvaluationId: this.dictEvaluationId };
  }

  toJson(): string {
    return writeJson(this);
  }
}

/** The answer of the tag query; `t` is empty when the answer carries none. */
export class EvaluationType {
  readonly t: EvaluationTypeItem[];

  private constructor(m: JsonMap) {
    // Null and a missing key both give [], so callers can loop without a null check; one malformed
    // tag throws and fails the list.
    this.t = readRecordsOrEmpty(m, 't', EvaluationTypeItem.fromMap);
  }

  static fromMap(value: JsonValue | undefined): EvaluationType {
    return new EvaluationType(asMap(value));
  }

  toMap(): JsonMap {
    return { t: writeRecords(this.t) };
  }

  toJson(): string {
    return writeJson(this);
  }
}
