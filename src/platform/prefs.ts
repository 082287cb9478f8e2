/** The key-value preference store (strings, string lists, integers). Keys are used unchanged. */
export interface Prefs {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

interface RawStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Strings are kept as they are, lists as JSON arrays, integers as decimal text. */
export class RawStorePrefs implements Prefs {
  constructor(private readonly store: RawStore) {}

  async getString(key: string) {
    return this.store.getItem(key);
  }
  async setString(key: string, value: string) {
    this.store.setItem(key, value);
  }
  async getStringList(key: string) {
    const raw = this.store.getItem(key);
    if (raw === null) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) && parsed.every((v) => typeof v === 'string') ? parsed : null;
    } catch {
      return null;
    }
  }
  async setStringList(key: string, value: readonly string[]) {
    this.store.setItem(key, JSON.stringify(value));
  }
  async getInt(key: string) {
    const raw = this.store.getItem(key);
    if (raw === null || !/^-?\d+$/.test(raw.trim())) return null;
    return Number.parseInt(raw, 10);
  }
  async setInt(key: string, value: number) {
    this.store.setItem(key, String(Math.trunc(value)));
  }
  async remove(key: string) {
    this.store.removeItem(key);
  }
}

export class MemoryRawStore implements RawStore {
  readonly map = new Map<string, string>();
  getItem(key: string) {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
}

let current: Prefs | null = null;

/** The app's preference store: the browser's local storage, or memory where there is none. */
export function prefs(): Prefs {
  current ??= new RawStorePrefs(typeof localStorage !== 'undefined' ? localStorage : new MemoryRawStore());
  return current;
}

/** Replaces the preference store (tests). */
export function setPrefs(p: Prefs): void {
  current = p;
}

export function memoryPrefs(): RawStorePrefs {
  return new RawStorePrefs(new MemoryRawStore());
}
