/*
 * Runs readUserTexts against a fresh in-memory store, so the path from stored JSON to displayed
 * texts is tested as a whole. Each case puts a raw string under the "user" key, or nothing, and
 * checks the masked phone and avatar, or null for the whole result.
 */
import { MemoryStore, setStore } from '../../platform/store';
import { readUserTexts } from './user_texts';

let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  setStore(store);
});

describe('user texts', () => {
  it.each([
    [
      'a full record',
      '{"phoneNumber":"13812345678","avatarUrl":"https://cdn.example.com/a.png"}',
      '138****5678',
      'https://cdn.example.com/a.png',
    ],
    ['null values', '{"phoneNumber":null,"avatarUrl":null}', '', 'null'],
    ['absent keys', '{"token":"tk"}', '', 'null'],
    ['an empty address and a short number', '{"phoneNumber":"1381234","avatarUrl":""}', '', ''],
  ])('%s reads as phone %j and avatar %j', async (_case, stored, phone, avatar) => {
    // The record is stored as raw JSON, so absent and null keys pass through the real parsing.
    await store.setString('user', stored);
    await expect(readUserTexts()).resolves.toEqual({ phone, avatar });
  });

  it.each([
    ['nothing stored', null],
    ['a damaged record', '{"phoneNumber":'],
    ['a record of the wrong shape', '{"phoneNumber":13812345678}'],
  ])('%s gives no texts', async (_case, stored) => {
    // With nothing stored the key is left unset, which is a different case from an unreadable
    // value.
    if (stored !== null) await store.setString('user', stored);
    await expect(readUserTexts()).resolves.toBeNull();
  });
});
