// Runs a query from a collection's indexes: an equality group, or a walk along the sorted order
// that stops once a limit is filled. The result and the order of ties are those of `runQuery`.
import type { CollectionIndexes } from './indexes';
import { limitOf, matches, orderOf, runQuery, type StoredDoc, type WireQuery } from './query';

/** Takes up to `count` matching documents from `source`, from its end when `backward`. */
function walk(q: WireQuery, source: readonly StoredDoc[], backward: boolean, count: number): StoredDoc[] {
  const out: StoredDoc[] = [];
  const n = source.length;
  for (let i = 0; i < n && out.length < count; i++) {
    const d = source[backward ? n - 1 - i : i];
    if (matches(q, d.data)) out.push(d);
  }
  return out;
}

export function planQuery(q: WireQuery, indexes: CollectionIndexes): StoredDoc[] {
  const order = orderOf(q);
  const lim = limitOf(q);
  let group: readonly StoredDoc[] | null = null;
  for (const c of q.constraints) {
    if (c.kind !== 'where') continue;
    const g = indexes.group(c.field, c.op === 'array-contains').group(c.value);
    if (!group || g.length < group.length) group = g;
  }
  // Without an order the result goes by id, as each group is kept.
  if (!order) return walk(q, group ?? indexes.order(null).list.docs, false, lim?.count ?? Infinity);

  const sorted = indexes.order(order.field).list.docs;
  if (group) {
    // Sort the group when that costs less than walking the order until the limit is filled.
    const walkCost = lim ? (lim.count * sorted.length) / Math.max(1, group.length) : sorted.length;
    if (group.length * Math.log2(group.length + 2) <= 4 * walkCost) return runQuery(q, group);
  }
  const last = lim?.kind === 'limitToLast';
  const backward = (order.direction === 'desc') !== last;
  const out = walk(q, sorted, backward, lim?.count ?? Infinity);
  return last ? out.reverse() : out;
}
