import { PackedStore } from './key_value_store';

/** The encrypted item store (Android Keystore, iOS Keychain), as far as the app uses it. */
export interface SecretItems {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** The plain store of earlier versions (Capacitor Preferences), as far as the move reads it. */
export interface PlainItems {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export type MoveReport = { moved: string[]; kept: string[] };

/**
 * Moves every plain entry into the encrypted store, each as its packed text
 * (the kind letter travels with it). An entry is removed only after its new
 * copy is written; an entry whose write fails stays where it is and is tried
 * again at the next start. An entry the encrypted store already holds was
 * written there later than the plain one, so the plain one is only dropped.
 */
export async function moveToSecure(from: PlainItems, to: SecretItems): Promise<MoveReport> {
  const report: MoveReport = { moved: [], kept: [] };
  const present = new Set(await to.keys());
  for (const key of await from.keys()) {
    try {
      const value = await from.get(key);
      if (value !== null && !present.has(key)) await to.setItem(key, value);
    } catch {
      report.kept.push(key);
      continue;
    }
    try {
      await from.remove(key);
      report.moved.push(key);
    } catch {
      // written but not removed: the next start drops the plain copy
      report.kept.push(key);
    }
  }
  return report;
}

/**
 * The device store encrypted at rest. The first use waits for the move of
 * the plain entries, so no read sees the store half filled.
 */
export class SecureStore extends PackedStore {
  private readonly ready: Promise<SecretItems>;

  constructor(
    items: () => Promise<SecretItems>,
    private readonly plain: PlainItems,
  ) {
    super();
    this.ready = items().then(async (secret) => {
      await moveToSecure(plain, secret).catch(() => undefined);
      return secret;
    });
  }

  protected async read(key: string) {
    return (await this.ready).getItem(key);
  }
  protected async write(key: string, value: string) {
    await (await this.ready).setItem(key, value);
  }
  async remove(key: string) {
    await (await this.ready).removeItem(key);
    // An entry that could not be moved must not come back at the next start.
    await this.plain.remove(key).catch(() => undefined);
  }
  async clear() {
    await (await this.ready).clear();
    // Entries that could not be moved must not come back at the next start.
    await this.plain.clear().catch(() => undefined);
  }
  async keys() {
    return (await this.ready).keys();
  }
}
