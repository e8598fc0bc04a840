import { decodeJson, encodeJson, isJsonMap, type JsonMap, type JsonValue } from '../http/json';
import { getStore } from '../platform/store';
import { User } from './user';

/** Every key the app keeps in the device's key-value store. */
export const StoreKeys = {
  /** JSON text of the sign-in answer's user object, exactly as received (it carries the token). */
  user: 'user',
  /** true once the privacy consent was given. */
  isAgreeProt: 'isAgreeProt',
  /** JSON text of the list of chosen addresses, oldest first. */
  address: 'address',
  /** Text-scale factor for every page; read only. */
  textScaleFactor: 'textScaleFactor',
  /** Last map position; written only. */
  latitude: 'latitude',
  longitude: 'longitude',
  /** Written false at every sign-in; nothing reads it. */
  isGuideMine: 'isGuideMine',
} as const;

function decodeOrNull(text: string): JsonValue | undefined {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

/** The stored user text as it was written, or null when nobody is signed in. */
export function readUserText(): Promise<string | null> {
  return getStore().getString(StoreKeys.user);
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

/** Whether somebody is signed in: the entry's presence alone counts. */
export async function hasUser(): Promise<boolean> {
  return (await readUserText()) !== null;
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

/** Whether the privacy consent was given; absent means not given. */
export async function readAgreed(): Promise<boolean> {
  return (await getStore().getBool(StoreKeys.isAgreeProt)) === true;
}

export function writeAgreed(agreed: boolean): Promise<void> {
  return getStore().setBool(StoreKeys.isAgreeProt, agreed);
}

/** The stored text-scale factor; 1.0 when absent or not a usable factor. */
export async function readTextScaleFactor(): Promise<number> {
  const factor = await getStore().getDouble(StoreKeys.textScaleFactor);
  return factor !== null && Number.isFinite(factor) && factor > 0 ? factor : 1.0;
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

/** Empties the whole store, the consent flag included (the sign-in is no longer valid). */
export function clearStore(): Promise<void> {
  return getStore().clear();
}

/** Ends the signed-in state after logout or account cancellation: the consent stays given. */
export async function clearStoreKeepingConsent(): Promise<void> {
  const store = getStore();
  await store.clear();
  await store.setBool(StoreKeys.isAgreeProt, true);
}
