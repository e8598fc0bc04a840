import { MemoryStore, setStore } from '../platform/store';
import {
  clearStore,
  clearStoreKeepingConsent,
  hasUser,
  readAddressHistory,
  readAgreed,
  readTextScaleFactor,
  readUser,
  readUserText,
  replaceUserAvatar,
  StoreKeys,
  writeAddressHistory,
  writeAgreed,
  writeLastPosition,
  writeUser,
  writeUserText,
} from './store';
import { decodeJson, type JsonMap } from './json';

/**
 * Both large integers lie above 2^53, where a plain number loses digits: 9007199254740993 would
 * become 9007199254740992. `score`, `tags` and `extra` are not `User` fields, so they survive only
 * if the raw object is stored. The text has no spaces because it is compared with encoder output.
 */
const signIn =
  '{"userId":1790000000000000009,"avatarUrl":"https://img.example/old.png","phoneNumber":"13800138000",' +
  '"token":"tok","score":4.5,"tags":["a"],"extra":{"n":9007199254740993}}';

let store: MemoryStore;
beforeEach(() => {
  store = new MemoryStore();
  setStore(store);
});

describe('store helpers', () => {
  it('keeps the sign-in answer with every key and reads it back as a user', async () => {
    await writeUser(decodeJson(signIn) as JsonMap);
    // Exact text equality shows that key order and digits survive decoding and encoding.
    expect(await readUserText()).toBe(signIn);
    expect(await hasUser()).toBe(true);
    const user = await readUser();
    expect(user?.token).toBe('tok');
    expect(user?.userId).toBe(1790000000000000009n);
  });

  it('rewrites only the avatar, keeping the other keys and their exact values', async () => {
    await writeUserText(signIn);
    expect(await replaceUserAvatar('https://img.example/new.png')).toBe(true);
    expect(await readUserText()).toBe(signIn.replace('old.png', 'new.png'));
  });

  it('changes nothing when no readable user is stored', async () => {
    expect(await replaceUserAvatar('https://img.example/new.png')).toBe(false);
    // A failed replacement must not create an entry either.
    expect(await store.keys()).toEqual([]);
    await writeUserText('{broken');
    expect(await replaceUserAvatar('https://img.example/new.png')).toBe(false);
    expect(await readUserText()).toBe('{broken');
    expect(await readUser()).toBeNull();
    // `hasUser` looks only at the entry's presence, so damaged text still counts as signed in
    // while `readUser` gives null.
    expect(await hasUser()).toBe(true);
  });

  it('reads an absent consent as not given', async () => {
    expect(await readAgreed()).toBe(false);
    await writeAgreed(true);
    expect(await readAgreed()).toBe(true);
  });

  // A null row stores nothing; 0 is stored but rejected, since a factor must be above zero.
  it.each([
    [null, 1.0],
    [1.25, 1.25],
    [0, 1.0],
  ])('reads a text-scale factor of %o as %o', async (stored, expected) => {
    if (stored !== null) await store.setDouble(StoreKeys.textScaleFactor, stored);
    expect(await readTextScaleFactor()).toBe(expected);
  });

  it('reads the address history safely and writes it as JSON', async () => {
    expect(await readAddressHistory()).toEqual([]);
    await store.setString(StoreKeys.address, 'oops');
    expect(await readAddressHistory()).toEqual([]);
    await writeAddressHistory([{ value: { address: '文三路 90 号', lat: 30.1 } }]);
    expect(await store.getString(StoreKeys.address)).toBe(
      '[{"value":{"address":"文三路 90 号","lat":30.1}}]',
    );
    expect(await readAddressHistory()).toEqual([{ value: { address: '文三路 90 号', lat: 30.1 } }]);
  });

  it('after logout holds only the consent, after a revoked sign-in nothing', async () => {
    await writeUserText(signIn);
    await writeLastPosition(30.1, 120.2);
    await clearStoreKeepingConsent();
    // No consent was written earlier in this test: the helper clears everything and then sets the
    // flag to true itself.
    expect(await store.keys()).toEqual([StoreKeys.isAgreeProt]);
    expect(await readAgreed()).toBe(true);
    await clearStore();
    expect(await store.keys()).toEqual([]);
  });
});
