import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PackedStore, type KeyValueStore } from './key_value_store';
import { SecureStore, type PlainItems, type SecretItems } from './secure_store';

export { MemoryStore, type KeyValueStore } from './key_value_store';

/**
 * Capacitor Preferences: app-private storage on the phone, localStorage in a
 * browser. Not encrypted: the browser build uses it, the native app only
 * reads it once to move earlier entries into the secure store.
 */
export class PreferencesStore extends PackedStore {
  protected async read(key: string) {
    return (await Preferences.get({ key })).value;
  }
  protected async write(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async clear() {
    await Preferences.clear();
  }
  async keys() {
    return (await Preferences.keys()).keys;
  }
}

const preferenceItems: PlainItems = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

/** Our own prefix in the Keystore / Keychain, apart from other plugins' items. */
const SECURE_PREFIX = 'shipper_';

// Loaded on first use: the browser build never needs the plugin.
async function secureItems(): Promise<SecretItems> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  await SecureStorage.setKeyPrefix(SECURE_PREFIX);
  return {
    getItem: (key) => SecureStorage.getItem(key),
    setItem: (key, value) => SecureStorage.setItem(key, value),
    removeItem: (key) => SecureStorage.removeItem(key),
    keys: () => SecureStorage.keys(),
    clear: () => SecureStorage.clear(),
  };
}

let current: KeyValueStore | null = null;

/** The device store: encrypted at rest in the native app, Preferences in a browser. */
export function getStore(): KeyValueStore {
  current ??= Capacitor.isNativePlatform()
    ? new SecureStore(secureItems, preferenceItems)
    : new PreferencesStore();
  return current;
}

export function setStore(store: KeyValueStore): void {
  current = store;
}
