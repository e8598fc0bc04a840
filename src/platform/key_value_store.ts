/** Small typed settings by key. The "user" entry carries the sign-in token. */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getDouble(key: string): Promise<number | null>;
  setDouble(key: string, value: number): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  /** Drops one entry; nothing happens when there is none. */
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

// Values are kept as text with a one-letter kind prefix, so a boolean read of a
// string entry (or the reverse) yields nothing instead of a wrong value.
type Kind = 's' | 'b' | 'd';

function pack(kind: Kind, value: string): string {
  return `${kind}:${value}`;
}

function unpack(raw: string | null, kind: Kind): string | null {
  if (raw === null || raw[0] !== kind || raw[1] !== ':') return null;
  return raw.slice(2);
}

/** A store over any backend that keeps texts by key; the kind travels inside the text. */
export abstract class PackedStore implements KeyValueStore {
  protected abstract read(key: string): Promise<string | null>;
  protected abstract write(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
  abstract keys(): Promise<string[]>;

  async getString(key: string) {
    return unpack(await this.read(key), 's');
  }
  setString(key: string, value: string) {
    return this.write(key, pack('s', value));
  }
  async getBool(key: string) {
    const v = unpack(await this.read(key), 'b');
    return v === null ? null : v === 'true';
  }
  setBool(key: string, value: boolean) {
    return this.write(key, pack('b', String(value)));
  }
  async getDouble(key: string) {
    const v = unpack(await this.read(key), 'd');
    if (v === null) return null;
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  setDouble(key: string, value: number) {
    return this.write(key, pack('d', String(value)));
  }
  async containsKey(key: string) {
    return (await this.read(key)) !== null;
  }
}

/** In-memory store for tests. */
export class MemoryStore extends PackedStore {
  readonly entries = new Map<string, string>();
  /** Reads (keys included) reject, as a browser's storage may refuse them. */
  readsFail = false;
  /** Writes (removals included) reject likewise. */
  writesFail = false;
  protected async read(key: string) {
    if (this.readsFail) throw new Error('store refused a read');
    return this.entries.get(key) ?? null;
  }
  protected async write(key: string, value: string) {
    if (this.writesFail) throw new Error('store refused a write');
    this.entries.set(key, value);
  }
  async remove(key: string) {
    if (this.writesFail) throw new Error('store refused a write');
    this.entries.delete(key);
  }
  async clear() {
    if (this.writesFail) throw new Error('store refused a write');
    this.entries.clear();
  }
  async keys() {
    if (this.readsFail) throw new Error('store refused a read');
    return [...this.entries.keys()];
  }
}
