/*
 * Gives the app named key-value boxes behind a small interface, backed by IndexedDB unless another
 * store is set. Callers take the current store, call init once, then open boxes by name; opening
 * earlier throws.
 */
import { createStore, entries, get, set, type UseStore } from 'idb-keyval';

/** One named box of the local box store. */
export interface Box {
  values(): Promise<unknown[]>;
  /** Every key with its value. */
  entries(): Promise<[string, unknown][]>;
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
}

export interface BoxStore {
  init(folder?: string): Promise<void>;
  openBox(name: string): Promise<Box>;
}

class IdbBox implements Box {
  constructor(private readonly store: UseStore) {}
  async values() {
    return (await entries(this.store)).map(([, v]) => v);
  }
  async entries() {
    // IndexedDB keys may also be numbers or dates, so they are turned into text to fit the
    // declared type.
    return (await entries(this.store)).map(([k, v]): [string, unknown] => [String(k), v]);
  }
  get(key: string) {
    return get(key, this.store);
  }
  put(key: string, value: unknown) {
    return set(key, value, this.store);
  }
}

/** Boxes kept in IndexedDB, one database per box. */
export class IdbBoxStore implements BoxStore {
  private prefix = 'velmora';
  private ready = false;
  private readonly boxes = new Map<string, Box>();

  async init(folder?: string) {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    // Affects boxes opened from now on; those already in the map keep their old database.
    if (folder) this.prefix = folder;
    this.ready = true;
  }

  async openBox(name: string) {
    if (!this.ready) throw new Error('Box store not initialised');
    // No await lies between this lookup and the set below, so overlapping calls for one name share
    // one box.
    let box = this.boxes.get(name);
    if (!box) {
      // With the default prefix, a box named "notes" lives in the database "velmora-notes".
      box = new IdbBox(createStore(`${this.prefix}-${name}`, 'box'));
      this.boxes.set(name, box);
    }
    return box;
  }
}

let current: BoxStore = new IdbBoxStore();

export function boxStore(): BoxStore {
  return current;
}

/**
 * Later boxStore() calls see the new store; boxes opened earlier stay with the old one.
 */
export function setBoxStore(store: BoxStore): void {
  current = store;
}
