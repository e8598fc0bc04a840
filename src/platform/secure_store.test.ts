/*
 * Exercises the move of plain entries into the encrypted store, the SecureStore that runs this
 * move before its first use, and the browser's WebStore. Two map-backed fakes stand in for the
 * platform stores and write into one shared log, so the order of a write in one store and a
 * removal in the other can be compared. Refused writes are simulated by key, which leaves an entry
 * behind in the plain store as a failed move would. The WebStore test works on the test
 * environment's localStorage instead and empties it first.
 */
import { describe, expect, it } from 'vitest';
import { moveToSecure, SecureStore, type PlainItems, type SecretItems } from './secure_store';

type Log = string[];

/** Capacitor Preferences as a map; every call is logged. */
class FakePlain implements PlainItems {
  constructor(
    readonly entries: Map<string, string>,
    private readonly log: Log,
  ) {}
  async keys() {
    // A copy of the keys, so the move can remove entries while it walks the list.
    return [...this.entries.keys()];
  }
  async get(key: string) {
    return this.entries.get(key) ?? null;
  }
  async remove(key: string) {
    this.log.push(`remove ${key}`);
    this.entries.delete(key);
  }
  async clear() {
    this.log.push('clear plain');
    this.entries.clear();
  }
}

/** The secure storage plugin as a map; writes of the keys in `failing` are refused. */
class FakeSecret implements SecretItems {
  readonly entries = new Map<string, string>();
  /**
   * Looked up at each write, so a test can refuse a key at one start and let it through at the
   * next.
   */
  failing = new Set<string>();
  constructor(private readonly log: Log) {}
  async getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    // Thrown before the log and the map are touched: a refused write leaves neither a log line nor
    // an entry.
    if (this.failing.has(key)) throw new Error('osError');
    this.log.push(`write ${key}`);
    this.entries.set(key, value);
  }
  async removeItem(key: string) {
    // Not logged, so a "remove" line in the log can only come from the plain store.
    this.entries.delete(key);
  }
  async keys() {
    return [...this.entries.keys()];
  }
  async clear() {
    this.entries.clear();
  }
}

// What an earlier version kept in Preferences, each value with its kind letter.
const EARLIER = [
  ['user', 's:{"token":"tok","userId":1790000000000000009}'],
  ['isAgreeProt', 'b:true'],
  ['isGuideMine', 'b:false'],
  ['address', 's:[]'],
  ['latitude', 'd:30.25'],
  ['longitude', 'd:120.5'],
] as const;

/**
 * Each call copies EARLIER into a new map, so entries removed in one test are back in the next.
 * Both fakes get the same log array.
 */
function setUp() {
  const log: Log = [];
  const plain = new FakePlain(new Map(EARLIER), log);
  const secret = new FakeSecret(log);
  return { log, plain, secret };
}

describe('moving the plain entries into the secure store', () => {
  it('moves every key with its kind, each removed only after its write', async () => {
    const { log, plain, secret } = setUp();
    const report = await moveToSecure(plain, secret);

    expect(Object.fromEntries(secret.entries)).toEqual(Object.fromEntries(EARLIER));
    expect(plain.entries.size).toBe(0);
    // The moved keys come in the order of EARLIER, because a Map keeps insertion order and the
    // move handles one key after the other.
    expect(report).toEqual({ moved: EARLIER.map(([k]) => k), kept: [] });
    for (const [key] of EARLIER) {
      // indexOf gives -1 for a line that is absent. Without this check a missing write would let
      // the comparison below pass for any removal.
      expect(log.indexOf(`write ${key}`)).toBeGreaterThanOrEqual(0);
      expect(log.indexOf(`remove ${key}`)).toBeGreaterThan(log.indexOf(`write ${key}`));
    }
  });

  it('keeps an entry whose write fails and moves it at a later start', async () => {
    const { plain, secret } = setUp();
    secret.failing.add('user');
    expect((await moveToSecure(plain, secret)).kept).toEqual(['user']);
    expect(plain.entries.get('user')).toBe(EARLIER[0][1]);
    expect(secret.entries.has('user')).toBe(false);
    // The failure of "user", the first key, does not end the loop: the keys after it are still
    // moved.
    expect(secret.entries.get('isAgreeProt')).toBe('b:true');

    secret.failing.clear();
    // Only "user" is reported, since the first run already took the other five out of the plain
    // store.
    expect((await moveToSecure(plain, secret)).moved).toEqual(['user']);
    expect(secret.entries.get('user')).toBe(EARLIER[0][1]);
  });

  it('moves nothing at a second start', async () => {
    const { log, plain, secret } = setUp();
    await moveToSecure(plain, secret);
    // Emptied in place, because both fakes hold this same array.
    log.length = 0;
    expect(await moveToSecure(plain, secret)).toEqual({ moved: [], kept: [] });
    expect(log).toEqual([]);
  });

  it('never overwrites a newer secure entry with a leftover plain one', async () => {
    const { plain, secret } = setUp();
    secret.entries.set('user', 's:{"token":"newer"}');
    await moveToSecure(plain, secret);
    expect(secret.entries.get('user')).toBe('s:{"token":"newer"}');
    // The leftover is dropped without a write, since the key was in the secure store before the
    // move began.
    expect(plain.entries.has('user')).toBe(false);
  });
});

describe('SecureStore', () => {
  it('reads the moved entries as their kinds: a signed-in shipper stays signed in', async () => {
    const { plain, secret } = setUp();
    // The constructor starts the move without being awaited; the first read below waits for it.
    const store = new SecureStore(async () => secret, plain);
    // The userId is above 9007199254740991, the largest integer a JavaScript number holds safely,
    // so the value is compared as text: parsing it could change its last digits.
    expect(await store.getString('user')).toBe('{"token":"tok","userId":1790000000000000009}');
    expect(await store.getBool('isAgreeProt')).toBe(true);
    expect(await store.getDouble('latitude')).toBe(30.25);
    // The entry exists, but its kind letter is "s", so asking for a bool gives null.
    expect(await store.getBool('user')).toBeNull();
  });

  it('writes into the secure store only', async () => {
    const { plain, secret } = setUp();
    const store = new SecureStore(async () => secret, plain);
    await store.setString('user', '{"token":"t2"}');
    expect(secret.entries.get('user')).toBe('s:{"token":"t2"}');
    // The move has emptied the plain store by now, and the new value was not written there as
    // well.
    expect(plain.entries.size).toBe(0);
  });

  it('clears leftovers of a failed move too, so a logout does not come back at the next start', async () => {
    const { plain, secret } = setUp();
    secret.failing.add('user');
    const store = new SecureStore(async () => secret, plain);
    // Waits for the move, which leaves "user" in the plain store, and then empties both stores.
    await store.clear();
    expect(await store.keys()).toEqual([]);
    expect(plain.entries.size).toBe(0);
  });

  it('removes one entry from both stores, leftovers of a failed move included', async () => {
    const { plain, secret } = setUp();
    secret.failing.add('user');
    const store = new SecureStore(async () => secret, plain);
    await store.remove('user');
    expect(await store.getString('user')).toBeNull();
    expect(plain.entries.has('user')).toBe(false);
    expect(await store.getBool('isAgreeProt')).toBe(true);
  });
});

describe('the browser store', () => {
  it('keeps the layout of Capacitor Preferences in localStorage, so earlier entries stay readable', async () => {
    const { WebStore, WEB_STORE_PREFIX } = await import('./store');
    localStorage.clear();
    localStorage.setItem(`${WEB_STORE_PREFIX}isAgreeProt`, 'b:true');
    // A key without the prefix: it must not show up in keys() and must survive clear().
    localStorage.setItem('somebody.else', 'x');
    const store = new WebStore();
    expect(await store.getBool('isAgreeProt')).toBe(true);
    await store.setString('user', '{"token":"t"}');
    expect(localStorage.getItem(`${WEB_STORE_PREFIX}user`)).toBe('s:{"token":"t"}');
    // Sorted because localStorage promises no particular order of its keys.
    expect((await store.keys()).sort()).toEqual(['isAgreeProt', 'user']);
    await store.remove('user');
    expect(await store.keys()).toEqual(['isAgreeProt']);
    await store.clear();
    expect(await store.keys()).toEqual([]);
    expect(localStorage.getItem('somebody.else')).toBe('x');
  });
});
