import { Capacitor } from '@capacitor/core';
import { PackedStore, type KeyValueStore } from './key_value_store';
import { SecureStore, type PlainItems, type SecretItems } from './secure_store';

export { MemoryStore, type KeyValueStore } from './key_value_store';

/** Where Capacitor Preferences keeps its entries in a browser's localStorage. */
export const WEB_STORE_PREFIX = 'CapacitorStorage.';

/**
 * The browser build's store: localStorage in the layout of Capacitor
 * Preferences' web implementation, read directly so the first screen does not
 * wait for the plugin's code. Not encrypted.
 */
export class WebStore extends PackedStore {
  private get storage(): Storage {
    return window.localStorage;
  }
  protected async read(key: string) {
    return this.storage.getItem(WEB_STORE_PREFIX + key);
  }
  protected async write(key: string, value: string) {
    this.storage.setItem(WEB_STORE_PREFIX + key, value);
  }
  async remove(key: string) {
    this.storage.removeItem(WEB_STORE_PREFIX + key);
  }
  async clear() {
    for (const key of this.rawKeys()) this.storage.removeItem(key);
  }
  async keys() {
    return this.rawKeys().map((k) => k.slice(WEB_STORE_PREFIX.length));
  }
  private rawKeys() {
    return Object.keys(this.storage).filter((k) => k.startsWith(WEB_STORE_PREFIX));
  }
}

// Capacitor Preferences (app-private, not encrypted), where earlier versions of
// the native app kept the store; read once to move its entries.
const preferences = () => import('@capacitor/preferences').then((m) => m.Preferences);
const preferenceItems: PlainItems = {
  keys: async () => (await (await preferences()).keys()).keys,
  get: async (key) => (await (await preferences()).get({ key })).value,
  remove: async (key) => (await preferences()).remove({ key }),
  clear: async () => (await preferences()).clear(),
};

/** Our own prefix in the Keystore / Keychain, apart from other plugins' items. */
const SECURE_PREFIX = 'shipper_';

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

/** The device store: encrypted at rest in the native app (Keystore / Keychain), localStorage in a browser. */
export function getStore(): KeyValueStore {
  current ??= Capacitor.isNativePlatform() ? new SecureStore(secureItems, preferenceItems) : new WebStore();
  return current;
}

export function setStore(store: KeyValueStore): void {
  current = store;
}
