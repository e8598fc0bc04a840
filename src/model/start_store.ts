import { getStore } from '../platform/store';

// What start-up reads and writes of the store, apart from the user model and the
// JSON codec that the rest of the store needs: the first screen loads only this.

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

/** The stored user text as it was written, or null when nobody is signed in. */
export function readUserText(): Promise<string | null> {
  return getStore().getString(StoreKeys.user);
}

/** Whether somebody is signed in: the entry's presence alone counts. */
export async function hasUser(): Promise<boolean> {
  return (await readUserText()) !== null;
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
