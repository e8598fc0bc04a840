/*
 * Checks the rules of the stored address history against an in-memory store: the order of entries,
 * the rule against repeated address texts, the handling of unreadable content and the queue that
 * runs reads and writes one after another. Most tests go through the module's own functions and
 * then look at the stored text, so the JSON form is checked too. The last group covers turning a
 * stored entry back into an address.
 */
import { decodeJson } from '../../model/json';
import { MemoryStore, setStore } from '../../platform/store';
import { getHistoryAddress, readHistoryValue, saveHistoryList, setHistoryAddress } from './address_history';
import type { AddressResult } from './demand_types';

let store: MemoryStore;

// A fresh store for each test, since the history lives under a single key and entries would
// otherwise carry over.
beforeEach(() => {
  store = new MemoryStore();
  setStore(store);
});

/**
 * The address type is written both inside `value` and beside it, as in a real choice, so whole
 * entries can be compared.
 */
function result(address: string, addressType = 1, lat = 31.2, lon = 121.4): AddressResult {
  return {
    value: {
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      address,
      addressType,
      lat,
      lon,
      sort: 0,
    },
    index: 0,
    addressType,
  };
}

/**
 * Reads the store directly instead of through getHistoryAddress(), which would turn unreadable
 * content into an empty list. An absent key gives null.
 */
async function stored(): Promise<unknown> {
  const text = await store.getString('address');
  return text === null ? null : decodeJson(text);
}

describe('address history rule', () => {
  it('creates the list at the first save', async () => {
    await setHistoryAddress(result('上海市黄浦区人民大道'));
    expect(await stored()).toEqual([result('上海市黄浦区人民大道')]);
  });

  it('appends a new address text at the end, oldest first', async () => {
    await setHistoryAddress(result('A'));
    await setHistoryAddress(result('B'));
    expect(((await stored()) as AddressResult[]).map((e) => e.value.address)).toEqual(['A', 'B']);
  });

  it('adds nothing for an address text already stored, whatever its type or point, and keeps the earlier entry', async () => {
    await setHistoryAddress(result('A', 1, 31, 121));
    await setHistoryAddress(result('B'));
    // Same text as the first entry but another type and point: it must neither be added nor
    // replace them.
    await setHistoryAddress(result('A', 2, 39, 116));
    const list = (await stored()) as AddressResult[];
    expect(list.map((e) => e.value.address)).toEqual(['A', 'B']);
    expect(list[0]).toEqual(result('A', 1, 31, 121));
  });

  it('stores latitude and longitude as JSON numbers', async () => {
    await setHistoryAddress(result('A', 1, 31.2304, 121.4737));
    // Matching the raw text shows that the numbers carry no quotes, which a comparison after
    // decoding would show less directly.
    expect(await store.getString('address')).toContain('"lat":31.2304,"lon":121.4737');
  });

  it.each([
    ['text that is not JSON', 's:[{"value":'],
    ['JSON that is not a list', 's:{"value":1}'],
  ])('leaves %s as it is and reads it as an empty history', async (_name, raw) => {
    // Written straight into the entries, where a text carries the prefix `s:`, so the check after
    // the save can compare the raw content unchanged.
    store.entries.set('address', raw);
    await setHistoryAddress(result('A'));
    expect(store.entries.get('address')).toBe(raw);
    expect(await getHistoryAddress()).toEqual([]);
  });

  it('reads an absent key as an empty history', async () => {
    expect(await getHistoryAddress()).toEqual([]);
  });

  it('rewrites the whole remaining list after a delete; deleting the last entry stores "[]"', async () => {
    await setHistoryAddress(result('A'));
    await setHistoryAddress(result('B'));
    const [, b] = await getHistoryAddress();
    await saveHistoryList([b]);
    expect(((await stored()) as AddressResult[]).map((e) => e.value.address)).toEqual(['B']);
    await saveHistoryList([]);
    // The key stays, holding an empty list; it is not removed.
    expect(await store.getString('address')).toBe('[]');
  });

  it('reads the history after a save that is still under way', async () => {
    // Deliberately not awaited: the read queues behind the save and therefore sees its entry.
    void setHistoryAddress(result('A'));
    expect((await getHistoryAddress()).map((e) => (e.value as { address: string }).address)).toEqual(['A']);
  });

  it('keeps saves in order when they are started together', async () => {
    // The third save runs after the first has stored 'A' and so adds nothing. Without the queue,
    // saves could read the same old list and overwrite one another.
    await Promise.all([
      setHistoryAddress(result('A')),
      setHistoryAddress(result('B')),
      setHistoryAddress(result('A')),
    ]);
    expect(((await stored()) as AddressResult[]).map((e) => e.value.address)).toEqual(['A', 'B']);
  });
});

describe('readHistoryValue', () => {
  it('reads coordinates written as text as numbers', () => {
    const value = readHistoryValue({
      value: {
        province: '北京市',
        city: '北京市',
        district: '东城区',
        address: 'X',
        addressType: 2,
        lat: '39.9',
        lon: '116.4',
        sort: 1,
      },
      index: 1,
      addressType: 2,
    });
    expect(value).toEqual({
      province: '北京市',
      city: '北京市',
      district: '东城区',
      address: 'X',
      addressType: 2,
      lat: 39.9,
      lon: 116.4,
      sort: 1,
    });
  });

  it.each([
    ['no value object', { index: 0 }],
    ['no usable point', { value: { address: 'X', lat: 'north', lon: 116 } }],
  ])('offers nothing for an entry with %s', (_name, entry) => {
    expect(readHistoryValue(entry as never)).toBeNull();
  });
});
