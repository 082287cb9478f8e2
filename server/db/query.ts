// Query evaluation over one collection's documents, with Firestore's ordering rules.
import {
  checkValue,
  compareValues,
  EngineError,
  getField,
  valuesEqual,
  type Fields,
  type Json,
} from './values';
import { splitFieldPath } from './writes';

export interface WireConstraint {
  kind: 'where' | 'orderBy' | 'limit' | 'limitToLast';
  field?: string;
  op?: string;
  value?: Json;
  direction?: 'asc' | 'desc';
  count?: number;
}

export interface WireQuery {
  collection: string;
  constraints: WireConstraint[];
}

export interface StoredDoc {
  id: string;
  data: Fields;
  json: string;
}

export function validateQuery(q: WireQuery): void {
  if (!q || typeof q.collection !== 'string' || !Array.isArray(q.constraints))
    throw new EngineError('invalid-argument', 'Malformed query');
  let orders = 0;
  let limits = 0;
  for (const c of q.constraints) {
    if (c.kind === 'where') {
      if (typeof c.field !== 'string' || !c.field)
        throw new EngineError('invalid-argument', 'where needs a field');
      if (c.op !== '==' && c.op !== 'array-contains')
        throw new EngineError('invalid-argument', `Unsupported operator "${String(c.op)}"`);
      splitFieldPath(c.field);
      checkValue(c.value ?? null, false);
    } else if (c.kind === 'orderBy') {
      if (typeof c.field !== 'string' || !c.field)
        throw new EngineError('invalid-argument', 'orderBy needs a field');
      splitFieldPath(c.field);
      orders++;
    } else if (c.kind === 'limit' || c.kind === 'limitToLast') {
      if (!Number.isInteger(c.count) || (c.count as number) < 1)
        throw new EngineError('invalid-argument', 'limit needs a positive whole number');
      limits++;
    } else {
      throw new EngineError('invalid-argument', 'Unknown query constraint');
    }
  }
  if (orders > 1) throw new EngineError('invalid-argument', 'Only one orderBy is supported');
  if (limits > 1) throw new EngineError('invalid-argument', 'Only one limit is supported');
  if (q.constraints.some((c) => c.kind === 'limitToLast') && orders === 0)
    throw new EngineError('invalid-argument', 'limitToLast needs an orderBy');
}

export function matches(q: WireQuery, data: Fields): boolean {
  for (const c of q.constraints) {
    if (c.kind !== 'where') continue;
    const v = getField(data, c.field!);
    if (c.op === '==') {
      if (!valuesEqual(v, c.value ?? null)) return false;
    } else if (!Array.isArray(v) || !v.some((e) => valuesEqual(e, c.value ?? null))) return false;
  }
  const order = q.constraints.find((c) => c.kind === 'orderBy');
  // Firestore leaves out documents that lack the ordered field.
  return !order || getField(data, order.field!) !== undefined;
}

export function runQuery(q: WireQuery, docs: Iterable<StoredDoc>): StoredDoc[] {
  const order = q.constraints.find((c) => c.kind === 'orderBy');
  const desc = order?.direction === 'desc';
  const out: StoredDoc[] = [];
  for (const d of docs) if (matches(q, d.data)) out.push(d);
  out.sort((a, b) => {
    let c = order ? compareValues(getField(a.data, order.field!), getField(b.data, order.field!)) : 0;
    if (c === 0) c = a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
    return desc ? -c : c;
  });
  const lim = q.constraints.find((c) => c.kind === 'limit' || c.kind === 'limitToLast');
  if (!lim) return out;
  if (lim.kind === 'limit') return out.slice(0, lim.count);
  return out.slice(Math.max(0, out.length - lim.count!));
}
