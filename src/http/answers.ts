// Typed readers of answers whose "t" is a bare value rather than a record, one
// per kind of answer, beside the endpoint functions in api.ts. Answers that
// carry records are read by the record classes of src/model (`X.fromMap`).
import { isJsonMap, type JsonMap, type JsonValue } from '../model/json';

/** An action's answer: only a "t" of exactly true says it was carried out. */
export function isDone(answer: JsonMap): boolean {
  return answer.t === true;
}

/** A "t" that is a map (a demand, the signed-in user), or null for anything else. */
export function mapOf(answer: JsonMap): JsonMap | null {
  return isJsonMap(answer.t) ? answer.t : null;
}

function integerOf(value: JsonValue | undefined): number {
  return typeof value === 'number' || typeof value === 'bigint' ? Number(value) : 0;
}

/** A count in "t" (selectForwarderShipmentsNum); 0 when it is no number. */
export function countOf(answer: JsonMap): number {
  return integerOf(answer.t);
}

/** The least guarantee money and deposit a demand may ask, in fen. */
export type MinMoney = { minMargin: number; minDeposit: number };

/** selectMinMoney's "t"; a missing or unusable amount reads as 0. */
export function minMoneyOf(answer: JsonMap): MinMoney {
  const t = mapOf(answer) ?? {};
  return { minMargin: integerOf(t.minMargin), minDeposit: integerOf(t.minDeposit) };
}
