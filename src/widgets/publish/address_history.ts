import { decodeJson, encodeJson, isJsonMap, type JsonMap, type JsonValue } from '../../model/json';
import { parseCoordinate } from '../../platform/amap/amap_location';
import { readAddressHistory, StoreKeys, writeAddressHistory } from '../../model/store';
import { getStore } from '../../platform/store';
import type { AddressResult, AddressValue } from './demand_types';

/**
 * The address history: every address chosen on this device, oldest first,
 * shared by loading and unloading rows. Stored as JSON text under "address".
 */

// Writes run one after another, so a save and a delete cannot overwrite each other.
let queue: Promise<void> = Promise.resolve();

function enqueue(work: () => Promise<void>): Promise<void> {
  const next = queue.then(work, work);
  queue = next.catch(() => {});
  return next;
}

/**
 * The stored entries as they were written; empty when absent or unreadable.
 * Read after the writes already started, so a page opened right after a choice
 * shows it (and a delete there cannot write back a list without it).
 */
export function getHistoryAddress(): Promise<JsonMap[]> {
  let list: JsonMap[] = [];
  return enqueue(async () => {
    list = await readAddressHistory().catch(() => []);
  }).then(() => list);
}

/**
 * Adds a chosen address unless one with the same address text is stored
 * already (type, region and point are not compared; the earlier entry stays as
 * it is). The first save creates the list. A stored text that is not a JSON
 * list is left as it is.
 */
export function setHistoryAddress(result: AddressResult): Promise<void> {
  return enqueue(async () => {
    const store = getStore();
    if (!(await store.containsKey(StoreKeys.address))) await store.setString(StoreKeys.address, '[]');
    const text = await store.getString(StoreKeys.address);
    if (text === null) return;
    let list: JsonValue;
    try {
      list = decodeJson(text);
    } catch {
      return;
    }
    if (!Array.isArray(list)) return;
    const known = list.some((entry) => addressTextOf(entry) === result.value.address);
    if (!known) list.push(result);
    await store.setString(StoreKeys.address, encodeJson(list));
  });
}

/** Stores the list as it now stands (after a delete). */
export function saveHistoryList(list: readonly JsonMap[]): Promise<void> {
  return enqueue(() => writeAddressHistory(list));
}

function addressTextOf(entry: JsonValue): string | null {
  if (!isJsonMap(entry) || !isJsonMap(entry.value)) return null;
  const address = entry.value.address;
  return typeof address === 'string' ? address : null;
}

/** A number however it was written (number or text); null when unusable. */
function text(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The address of a stored entry, or null when the entry has no usable value
 * (no value object, or no point): such an entry is not offered.
 */
export function readHistoryValue(entry: JsonMap): AddressValue | null {
  const value = entry.value;
  if (!isJsonMap(value)) return null;
  const lat = parseCoordinate(value.lat);
  const lon = parseCoordinate(value.lon);
  if (lat === null || lon === null) return null;
  const addressType = parseCoordinate(value.addressType);
  const sort = parseCoordinate(value.sort);
  return {
    province: text(value.province),
    city: text(value.city),
    district: text(value.district),
    address: text(value.address),
    addressType: addressType ?? 0,
    lat,
    lon,
    sort: sort ?? 0,
  };
}
