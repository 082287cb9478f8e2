// The live query views of one collection, filed by the value their first `==` or `array-contains`
// constraint asks for: a changed document visits only the views its old or new values can match,
// and the views without such a constraint.
import { valueKey } from './indexes';
import type { WireQuery } from './query';
import { getField, type Fields, type Json } from './values';

type Op = '==' | 'array-contains';

interface Shelf<V> {
  readonly field: string;
  readonly op: Op;
  /** Value key → the views asking for that value. */
  readonly byValue: Map<string, Set<V>>;
}

export class ViewIndex<V> {
  /** Views with no equality constraint: every change concerns them. */
  private readonly unfiled = new Set<V>();
  /** One shelf per constrained field and operator. */
  private readonly shelves = new Map<string, Shelf<V>>();
  private readonly placed = new Map<V, { shelf: Shelf<V>; key: string } | null>();

  add(view: V, q: WireQuery): void {
    const c = q.constraints.find((x) => x.kind === 'where');
    if (!c || c.kind !== 'where') {
      this.unfiled.add(view);
      this.placed.set(view, null);
      return;
    }
    const name = JSON.stringify([c.field, c.op]);
    let shelf = this.shelves.get(name);
    if (!shelf) this.shelves.set(name, (shelf = { field: c.field, op: c.op, byValue: new Map() }));
    const key = valueKey(c.value);
    let views = shelf.byValue.get(key);
    if (!views) shelf.byValue.set(key, (views = new Set()));
    views.add(view);
    this.placed.set(view, { shelf, key });
  }

  delete(view: V): void {
    const at = this.placed.get(view);
    if (at === undefined) return;
    this.placed.delete(view);
    if (at === null) {
      this.unfiled.delete(view);
      return;
    }
    const views = at.shelf.byValue.get(at.key)!;
    views.delete(view);
    if (views.size > 0) return;
    at.shelf.byValue.delete(at.key);
    if (at.shelf.byValue.size === 0) this.shelves.delete(JSON.stringify([at.shelf.field, at.shelf.op]));
  }

  /** Calls `visit` for each view a change from `before` to `after` may concern (a view may come twice). */
  concerned(before: Fields | null, after: Fields | null, visit: (view: V) => void): void {
    for (const v of this.unfiled) visit(v);
    for (const shelf of this.shelves.values()) {
      const look = (value: Json) => {
        const views = shelf.byValue.get(valueKey(value));
        if (views) for (const v of views) visit(v);
      };
      for (const data of [before, after]) {
        if (!data) continue;
        const value = getField(data, shelf.field);
        if (value === undefined) continue;
        if (shelf.op === '==') look(value);
        else if (Array.isArray(value)) for (const e of value) look(e);
      }
    }
  }
}
