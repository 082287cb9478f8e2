// One query's live result, shared by every listener on that query. Each committed change is
// checked against the query and folded into the result in place; the store is asked again only
// when a limited result loses a document and must be refilled from beyond its window.
import type { WireChange } from '../../src/platform/cloud/local/protocol';
import { SortedDocs } from './indexes';
import { comparator, limitOf, matches, type StoredDoc, type WireQuery } from './query';

export class QueryView {
  /** The result in walking order: the query's order, reversed for limitToLast. */
  private readonly window: SortedDocs;
  private readonly members = new Map<string, StoredDoc>();
  private readonly fromEnd: boolean;
  private readonly size: number;
  /** Whether every matching document is in the window (always, without a limit). */
  private complete = true;
  /** Per change run: each touched id and its stored text before the run (undefined: absent). */
  private touched = new Map<string, string | undefined>();
  private mustRefill = false;
  /** Stored text of the documents in the result: what this view and its snapshot hold. */
  bytes = 0;

  constructor(
    readonly query: WireQuery,
    /** Runs the query against the store. */
    private readonly run: () => StoredDoc[],
  ) {
    const lim = limitOf(query);
    const order = comparator(query);
    this.fromEnd = lim?.kind === 'limitToLast';
    this.size = lim?.count ?? Infinity;
    this.window = new SortedDocs(this.fromEnd ? (a, b) => order(b, a) : order);
    this.load(run());
  }

  private load(result: StoredDoc[]): void {
    const walking = this.fromEnd ? [...result].reverse() : result;
    this.window.docs.length = 0;
    this.window.docs.push(...walking);
    this.members.clear();
    this.bytes = 0;
    for (const d of walking) {
      this.members.set(d.id, d);
      this.bytes += d.json.length;
    }
    this.complete = result.length < this.size;
  }

  /** The result in the query's order. */
  docs(): StoredDoc[] {
    return this.fromEnd ? [...this.window.docs].reverse() : [...this.window.docs];
  }

  private touch(id: string): void {
    if (!this.touched.has(id)) this.touched.set(id, this.members.get(id)?.json);
  }

  private insert(doc: StoredDoc): void {
    this.touch(doc.id);
    this.window.insert(doc);
    this.members.set(doc.id, doc);
    this.bytes += doc.json.length;
    if (this.window.docs.length > this.size) {
      // The last one falls out of the window: documents beyond it now exist.
      const out = this.window.docs.pop()!;
      this.touch(out.id);
      this.members.delete(out.id);
      this.bytes -= out.json.length;
      this.complete = false;
    }
  }

  private remove(doc: StoredDoc): void {
    this.touch(doc.id);
    this.window.remove(doc);
    this.members.delete(doc.id);
    this.bytes -= doc.json.length;
  }

  /** Folds one committed change of the collection in. */
  apply(before: StoredDoc | null, after: StoredDoc | null): void {
    const id = (after ?? before)!.id;
    const held = this.members.get(id);
    if (held) this.remove(held);
    if (after && matches(this.query, after.data)) {
      const last = this.window.docs[this.window.docs.length - 1];
      // Beyond a full window only what sorts before its last document is known to belong.
      if (this.complete || (last && this.window.compare(after, last) < 0)) this.insert(after);
    }
    if (!this.complete && this.window.docs.length < this.size) this.mustRefill = true;
  }

  /** Ends a run of changes: what the listeners are told, in the wire's terms (empty: nothing). */
  finish(): WireChange[] {
    if (this.mustRefill) {
      this.mustRefill = false;
      const fresh = this.run();
      const ids = new Set(fresh.map((d) => d.id));
      for (const id of this.members.keys()) if (!ids.has(id)) this.touch(id);
      for (const d of fresh) if (this.members.get(d.id)?.json !== d.json) this.touch(d.id);
      this.load(fresh);
    }
    const removed: WireChange[] = [];
    const placed: Extract<WireChange, { index: number }>[] = [];
    const n = this.window.docs.length;
    for (const [id, was] of this.touched) {
      const now = this.members.get(id);
      if (!now) {
        if (was !== undefined) removed.push({ type: 'removed', id });
        continue;
      }
      if (was === now.json) continue;
      const at = this.window.search(now);
      const index = this.fromEnd ? n - 1 - at : at;
      placed.push({ type: was === undefined ? 'added' : 'modified', id, index, data: now.data });
    }
    this.touched = new Map();
    placed.sort((a, b) => a.index - b.index);
    return [...removed, ...placed];
  }
}
