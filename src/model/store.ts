import { decodeJson, encodeJson, isJsonMap, type JsonMap, type JsonValue } from './json';
import { getStore } from '../platform/store';
import { User } from './user';
import { readUserText, StoreKeys } from './start_store';

export {
  hasUser,
  readAgreed,
  readTextScaleFactor,
  readUserText,
  StoreKeys,
  writeAgreed,
} from './start_store';

function decodeOrNull(text: string): JsonValue | undefined {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

/**
 * The signed-in user, or null when none is stored. A stored text that no
 * longer reads as a user also gives null, so a damaged entry cannot crash a page.
 */
export async function readUser(): Promise<User | null> {
  const text = await readUserText();
  if (text === null) return null;
  try {
    return User.fromJson(text);
  } catch {
    return null;
  }
}

/** Stores the sign-in answer's user object as text, every key it holds included. */
export function writeUser(user: JsonMap): Promise<void> {
  return writeUserText(encodeJson(user));
}

export function writeUserText(rawText: string): Promise<void> {
  return getStore().setString(StoreKeys.user, rawText);
}

/**
 * Rewrites "avatarUrl" of the stored user, keeping every other key in place
 * with its value (64-bit ids stay exact). Returns false and changes nothing
 * when no readable user object is stored.
 */
export async function replaceUserAvatar(url: string): Promise<boolean> {
  const text = await readUserText();
  if (text === null) return false;
  const user = decodeOrNull(text);
  if (!isJsonMap(user)) return false;
  user.avatarUrl = url;
  await writeUserText(encodeJson(user));
  return true;
}

export function writeGuideMine(value: boolean): Promise<void> {
  return getStore().setBool(StoreKeys.isGuideMine, value);
}

/** The address history as stored objects, oldest first; empty when absent or unreadable. */
export async function readAddressHistory(): Promise<JsonMap[]> {
  const text = await getStore().getString(StoreKeys.address);
  if (text === null) return [];
  const list = decodeOrNull(text);
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

export function writeAddressHistory(list: readonly JsonMap[]): Promise<void> {
  return getStore().setString(StoreKeys.address, encodeJson(list));
}

/** Keeps the map page's last position. */
export async function writeLastPosition(latitude: number, longitude: number): Promise<void> {
  const store = getStore();
  await store.setDouble(StoreKeys.latitude, latitude);
  await store.setDouble(StoreKeys.longitude, longitude);
}

/**
 * Empties the store. When it cannot, the signed-in user (and the token it carries)
 * is still removed on its own, so that the next start does not open the main layout
 * with a sign-in the backend has ended; the wait fails with the clear's fault.
 */
async function clearAll(store: ReturnType<typeof getStore>): Promise<void> {
  try {
    await store.clear();
  } catch (fault) {
    await store.remove(StoreKeys.user).catch(() => console.warn('removing the user failed'));
    throw fault;
  }
}

/** Empties the whole store, the consent flag included (the sign-in is no longer valid). */
export function clearStore(): Promise<void> {
  return clearAll(getStore());
}

/** Ends the signed-in state after logout or account cancellation: the consent stays given. */
export async function clearStoreKeepingConsent(): Promise<void> {
  const store = getStore();
  await clearAll(store);
  await store.setBool(StoreKeys.isAgreeProt, true);
}
