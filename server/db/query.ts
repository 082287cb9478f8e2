// Query evaluation over one collection's documents, with Firestore's ordering rules.
import type { WireConstraint, WireQuery } from '../../src/platform/cloud/local/protocol';
import {
  checkValue,
  compareStrings,
  compareValues,
  EngineError,
  getField,
  valuesEqual,
  type Fields,
} from './values';
import { splitFieldPath } from './writes';

export type { WireConstraint, WireQuery };

export interface StoredDoc {
  id: string;
  data: Fields;
  json: string;
}

type OrderBy = Extract<WireConstraint, { kind: 'orderBy' }>;
type Limit = Extract<WireConstraint, { kind: 'limit' | 'limitToLast' }>;

const invalid = (message: string) => new EngineError('invalid-argument', message);

/** Checks a query as it came off the wire, and returns it typed: a copy, the input left as it was. */
export function validateQuery(raw: unknown): WireQuery {
  const q = raw as { collection?: unknown; constraints?: unknown } | null;
  if (!q || typeof q !== 'object' || typeof q.collection !== 'string' || !Array.isArray(q.constraints))
    throw invalid('Malformed query');
  let orders = 0;
  let limits = 0;
  const constraints: Record<string, unknown>[] = [];
  for (const given of q.constraints as Record<string, unknown>[]) {
    if (!given || typeof given !== 'object') throw invalid('Unknown query constraint');
    const c = { ...given };
    constraints.push(c);
    if (c.kind === 'where') {
      if (typeof c.field !== 'string' || !c.field) throw invalid('where needs a field');
      if (c.op !== '==' && c.op !== 'array-contains') throw invalid(`Unsupported operator "${String(c.op)}"`);
      splitFieldPath(c.field);
      if (c.value === undefined) c.value = null;
      checkValue(c.value, false);
    } else if (c.kind === 'orderBy') {
      if (typeof c.field !== 'string' || !c.field) throw invalid('orderBy needs a field');
      if (c.direction !== undefined && c.direction !== 'asc' && c.direction !== 'desc')
        throw invalid('orderBy direction is "asc" or "desc"');
      splitFieldPath(c.field);
      orders++;
    } else if (c.kind === 'limit' || c.kind === 'limitToLast') {
      if (!Number.isInteger(c.count) || (c.count as number) < 1)
        throw invalid('limit needs a positive whole number');
      limits++;
    } else {
      throw invalid('Unknown query constraint');
    }
  }
  if (orders > 1) throw invalid('Only one orderBy is supported');
  if (limits > 1) throw invalid('Only one limit is supported');
  const query = { collection: q.collection, constraints } as unknown as WireQuery;
  if (query.constraints.some((c) => c.kind === 'limitToLast') && orders === 0)
    throw invalid('limitToLast needs an orderBy');
  return query;
}

export function orderOf(q: WireQuery): OrderBy | undefined {
  return q.constraints.find((c): c is OrderBy => c.kind === 'orderBy');
}

export function limitOf(q: WireQuery): Limit | undefined {
  return q.constraints.find((c): c is Limit => c.kind === 'limit' || c.kind === 'limitToLast');
}

export function matches(q: WireQuery, data: Fields): boolean {
  for (const c of q.constraints) {
    if (c.kind !== 'where') continue;
    const v = getField(data, c.field);
    if (c.op === '==') {
      if (!valuesEqual(v, c.value)) return false;
    } else if (!Array.isArray(v) || !v.some((e) => valuesEqual(e, c.value))) return false;
  }
  const order = orderOf(q);
  // Firestore leaves out documents that lack the ordered field.
  return !order || getField(data, order.field) !== undefined;
}

/** The result order: the ordered field, then the id; a descending order reverses both. */
export function comparator(q: WireQuery): (a: StoredDoc, b: StoredDoc) => number {
  const order = orderOf(q);
  const desc = order?.direction === 'desc';
  return (a, b) => {
    let c = order ? compareValues(getField(a.data, order.field), getField(b.data, order.field)) : 0;
    if (c === 0) c = compareStrings(a.id, b.id);
    return desc ? -c : c;
  };
}

export function runQuery(q: WireQuery, docs: Iterable<StoredDoc>): StoredDoc[] {
  const out: StoredDoc[] = [];
  for (const d of docs) if (matches(q, d.data)) out.push(d);
  out.sort(comparator(q));
  const lim = limitOf(q);
  if (!lim) return out;
  if (lim.kind === 'limit') return out.slice(0, lim.count);
  return out.slice(Math.max(0, out.length - lim.count));
}
