// In-memory indexes over one collection, built the first time a query needs them and kept up to
// date on every commit while they are among the most recently used: documents sorted by a field (or by id), and documents grouped by the
// value of a field (or by each element of an array field), each group sorted by id.
import type { StoredDoc } from './query';
import {
  compareStrings,
  compareValues,
  fieldReader,
  isTimestamp,
  numberOf,
  type Fields,
  type Json,
} from './values';

/** The same text for two values exactly when Firestore's equality holds between them. */
export function valueKey(v: Json): string {
  return JSON.stringify(canonical(v));
}

function canonical(v: Json): unknown {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  const n = numberOf(v);
  if (n !== undefined) return ['n', Number.isFinite(n) ? n + 0 : String(n)];
  if (isTimestamp(v)) return ['t', v.__ts[0], v.__ts[1]];
  if (Array.isArray(v)) return ['a', v.map(canonical)];
  const map = v as Record<string, Json>;
  return [
    'm',
    Object.keys(map)
      .sort(compareStrings)
      .map((k) => [k, canonical(map[k])]),
  ];
}

const byId = (a: StoredDoc, b: StoredDoc) => compareStrings(a.id, b.id);

/** A list kept sorted by `compare`, which must be a total order over its documents. */
export class SortedDocs {
  readonly docs: StoredDoc[] = [];

  constructor(readonly compare: (a: StoredDoc, b: StoredDoc) => number) {}

  /** Where `doc` is, or where it would go (as ~position - 1 when absent). */
  search(doc: StoredDoc): number {
    let lo = 0;
    let hi = this.docs.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const c = this.compare(this.docs[mid], doc);
      if (c === 0) return mid;
      if (c < 0) lo = mid + 1;
      else hi = mid - 1;
    }
    return ~lo;
  }

  insert(doc: StoredDoc): number {
    const at = this.search(doc);
    if (at >= 0) {
      this.docs[at] = doc;
      return at;
    }
    this.docs.splice(~at, 0, doc);
    return ~at;
  }

  remove(doc: StoredDoc): void {
    const at = this.search(doc);
    if (at >= 0) this.docs.splice(at, 1);
  }

  /** Bulk load: sorts once. */
  fill(docs: Iterable<StoredDoc>): void {
    for (const d of docs) this.docs.push(d);
    this.docs.sort(this.compare);
  }
}

interface Index {
  add(doc: StoredDoc): void;
  remove(doc: StoredDoc): void;
}

/** Documents that have `field`, in (value, id) order; with no field, every document by id. */
export class OrderIndex implements Index {
  readonly list: SortedDocs;
  /** Every commit asks each index whether a document has its field: the path is split once. */
  private readonly read: ((data: Fields) => Json | undefined) | null;

  constructor(readonly field: string | null) {
    const read = field === null ? null : fieldReader(field);
    this.read = read;
    this.list = new SortedDocs(
      read === null ? byId : (a, b) => compareValues(read(a.data), read(b.data)) || byId(a, b),
    );
  }

  /** Bulk load: each document's value is looked up once, then sorted. */
  load(docs: Iterable<StoredDoc>): void {
    const read = this.read;
    if (read === null) return this.list.fill(docs);
    const keyed: { v: Json; d: StoredDoc }[] = [];
    for (const d of docs) {
      const v = read(d.data);
      if (v !== undefined) keyed.push({ v, d });
    }
    keyed.sort((a, b) => compareValues(a.v, b.v) || byId(a.d, b.d));
    for (const k of keyed) this.list.docs.push(k.d);
  }

  private has(doc: StoredDoc): boolean {
    return this.read === null || this.read(doc.data) !== undefined;
  }

  add(doc: StoredDoc): void {
    if (this.has(doc)) this.list.insert(doc);
  }

  remove(doc: StoredDoc): void {
    if (this.has(doc)) this.list.remove(doc);
  }
}

/** Documents grouped by the value of `field` (`==`), or by each distinct element (`array-contains`). */
export class GroupIndex implements Index {
  private readonly groups = new Map<string, SortedDocs>();
  private readonly read: (data: Fields) => Json | undefined;

  constructor(
    readonly field: string,
    readonly elements: boolean,
  ) {
    this.read = fieldReader(field);
  }

  private keys(doc: StoredDoc): string[] {
    const v = this.read(doc.data);
    if (v === undefined) return [];
    if (!this.elements) return [valueKey(v)];
    return Array.isArray(v) ? [...new Set(v.map(valueKey))] : [];
  }

  /** The documents whose field equals (or holds) `value`, by id. */
  group(value: Json): readonly StoredDoc[] {
    return this.groups.get(valueKey(value))?.docs ?? [];
  }

  /** Bulk load: sorts each group once. */
  fill(docs: Iterable<StoredDoc>): void {
    const lists = new Map<string, StoredDoc[]>();
    for (const d of docs)
      for (const k of this.keys(d)) {
        const l = lists.get(k);
        if (l) l.push(d);
        else lists.set(k, [d]);
      }
    for (const [k, l] of lists) {
      const g = new SortedDocs(byId);
      g.fill(l);
      this.groups.set(k, g);
    }
  }

  add(doc: StoredDoc): void {
    for (const k of this.keys(doc)) {
      let g = this.groups.get(k);
      if (!g) this.groups.set(k, (g = new SortedDocs(byId)));
      g.insert(doc);
    }
  }

  remove(doc: StoredDoc): void {
    for (const k of this.keys(doc)) {
      const g = this.groups.get(k);
      if (!g) continue;
      g.remove(doc);
      if (g.docs.length === 0) this.groups.delete(k);
    }
  }
}

/**
 * The indexes of one collection; each is made on first use from the documents at that time. Every
 * commit keeps each of them up to date, so only the most recently used few are kept: a query on a
 * field no other asks for builds its index again, and the writes pay for no index no one uses.
 */
export class CollectionIndexes {
  /** By kind and field, the least recently used first. */
  private readonly held = new Map<string, OrderIndex | GroupIndex>();

  constructor(
    private readonly docs: () => Iterable<StoredDoc>,
    private readonly most = Infinity,
  ) {}

  get size(): number {
    return this.held.size;
  }

  private use<T extends OrderIndex | GroupIndex>(key: string, make: () => T): T {
    let index = this.held.get(key) as T | undefined;
    if (index) this.held.delete(key);
    else {
      index = make();
      if (this.held.size >= this.most) this.held.delete(this.held.keys().next().value!);
    }
    this.held.set(key, index);
    return index;
  }

  /** By `field`, or by id when it is null. */
  order(field: string | null): OrderIndex {
    return this.use(field === null ? 'id' : `o:${field}`, () => {
      const index = new OrderIndex(field);
      index.load(this.docs());
      return index;
    });
  }

  group(field: string, elements: boolean): GroupIndex {
    return this.use(`${elements ? 'a' : 'e'}:${field}`, () => {
      const index = new GroupIndex(field, elements);
      index.fill(this.docs());
      return index;
    });
  }

  /** Called for each committed change, with the stored document before and after it. */
  change(before: StoredDoc | null, after: StoredDoc | null): void {
    for (const index of this.held.values()) {
      if (before) index.remove(before);
      if (after) index.add(after);
    }
  }
}
