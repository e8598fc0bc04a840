import type { LoadingTimeResult } from '../publish/select_date';
import { isJsonMap, type JsonMap, type JsonValue } from '../../model/json';
import type { Writable } from '../../model/fields';

/** What the backend assigns to a demand of its own; a demand sent again must not carry them. */
const DROPPED_KEYS = ['demandId', 'isFrequent', 'createTime'] as const;

/** The three times the loading-time sheet gives; each keeps its place in the body. */
const TIME_KEYS = ['beginTime', 'endTime', 'loadingTime'] as const;

function withoutAddressId(entry: JsonValue): JsonValue {
  if (!isJsonMap(entry)) return entry;
  const copy: JsonMap = { ...entry };
  delete copy.demandAddressId;
  return copy;
}

/**
 * The `saveDemand` body that publishes a stored demand again: the record's own
 * map in its key order, without the ids and marks the backend assigns, with the
 * sheet's times in place of the stored ones (null where the sheet gave none)
 * and the addresses without their ids. Every other value goes out as stored.
 */
export function buildRepublishBody(record: Writable, result: Partial<LoadingTimeResult>): JsonMap {
  const body: JsonMap = { ...record.toMap() };
  for (const key of DROPPED_KEYS) delete body[key];
  for (const key of TIME_KEYS) {
    if (key in body) body[key] = result[key] ?? null;
  }
  const addresses = body.addressList;
  if (Array.isArray(addresses)) body.addressList = addresses.map(withoutAddressId);
  return body;
}
