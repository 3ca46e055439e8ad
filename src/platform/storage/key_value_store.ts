/** Where the store keeps its values on the phone; each value is JSON text. */
export interface KeyValueBackend {
  loadAll(): Promise<Record<string, string>>;
  setItem(key: string, raw: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  async loadAll() {
    return Object.fromEntries(this.data);
  }
  async setItem(key: string, raw: string) {
    this.data.set(key, raw);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
}

export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

/**
 * Every key of the app's record with the type of its value. The app lists them in
 * `src/model/stored_keys.ts` (declaration merging), so no key is misspelt or written with the wrong type.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app through declaration merging
export interface StoredKeyMap {}

/**
 * The app's key-value record: loaded into memory once, read synchronously, written through to
 * the phone in the order of the calls.
 */
export class KeyValueStore<S extends object = StoredKeyMap> {
  private values = new Map<string, StoredValue>();
  private pending: Promise<void> = Promise.resolve();
  private loaded = false;

  constructor(private backend: KeyValueBackend) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Loads what is stored; a value that is not JSON is kept as the text it is. */
  async init(): Promise<void> {
    const raw = await this.backend.loadAll();
    const values = new Map<string, StoredValue>();
    for (const [key, text] of Object.entries(raw)) {
      try {
        values.set(key, JSON.parse(text) as StoredValue);
      } catch {
        values.set(key, text);
      }
    }
    this.values = values;
    this.loaded = true;
  }

  has(key: keyof S & string): boolean {
    return this.values.has(key);
  }

  /** The value as stored, unchecked: what an older build wrote may have another shape. */
  read(key: keyof S & string): StoredValue | undefined {
    return this.values.get(key);
  }

  getString(key: keyof S & string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string'
      ? v
      : typeof v === 'number' || typeof v === 'boolean'
        ? String(v)
        : undefined;
  }

  getInt(key: keyof S & string): number | undefined {
    const v = this.values.get(key);
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v);
    return undefined;
  }

  getBool(key: keyof S & string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  /** Sets the value in memory now; the returned promise ends when the phone has it. */
  write<K extends keyof S & string>(key: K, value: S[K] & StoredValue): Promise<void> {
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    return this.enqueue(() => this.backend.setItem(key, raw));
  }

  remove(key: keyof S & string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.removeItem(key));
  }

  /** Ends when every write made so far is on the phone. */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const run = this.pending.then(op);
    // One failed write must not stop the ones after it.
    this.pending = run.catch(() => undefined);
    return run;
  }
}
