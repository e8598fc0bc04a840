import { decodeJson, isJsonMap, type JsonMap, type JsonValue } from './json';
import type { Int } from './fields';

/** One chosen truck type or truck length inside a record's `car` or `length` text. */
export interface TruckEntry {
  dictId: Int | null;
  dictName: string | null;
}

/** One content tag inside an evaluation's `evaluationContent` text. */
export interface EvaluationContentEntry {
  dictEvaluationName: string | null;
  dictEvaluationId: Int | null;
}

function isInt(value: JsonValue | undefined): value is Int {
  return (typeof value === 'number' && Number.isSafeInteger(value)) || typeof value === 'bigint';
}

/**
 * The objects of a JSON list held as text. Anything that is not the text of a
 * list gives an empty list and entries that are not objects are skipped, so a
 * card showing such a field never fails to render.
 */
function decodeObjectList(text: string | null | undefined): JsonMap[] {
  if (typeof text !== 'string' || text === '') return [];
  let value: JsonValue;
  try {
    value = decodeJson(text);
  } catch {
    return [];
  }
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** The entries of a `car` or `length` text, in list order; empty for absent or malformed text. */
export function parseTruckList(text: string | null | undefined): TruckEntry[] {
  return decodeObjectList(text).map((entry) => ({
    dictId: isInt(entry.dictId) ? entry.dictId : null,
    dictName: typeof entry.dictName === 'string' ? entry.dictName : null,
  }));
}

/** The tags of an `evaluationContent` text, in list order; empty for absent or malformed text. */
export function parseEvaluationContent(text: string | null | undefined): EvaluationContentEntry[] {
  return decodeObjectList(text).map((entry) => ({
    dictEvaluationName: typeof entry.dictEvaluationName === 'string' ? entry.dictEvaluationName : null,
    dictEvaluationId: isInt(entry.dictEvaluationId) ? entry.dictEvaluationId : null,
  }));
}
