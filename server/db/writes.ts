// How one write turns a document's fields before into its fields after.
import {
  applyTransform,
  checkName,
  clone,
  EngineError,
  isMap,
  isTransform,
  newMap,
  type Fields,
  type Json,
} from './values';

type Now = { __ts: [number, number] };

/** A value placed whole (set without merge, update's leaves): transforms resolve against what was there. */
function resolve(value: Json, current: Json | undefined, now: Now): Json | undefined {
  if (isTransform(value)) return applyTransform(value, current, now);
  if (isMap(value)) {
    const out = newMap();
    for (const [k, v] of Object.entries(value)) {
      const r = resolve(v, isMap(current) ? current[k] : undefined, now);
      if (r !== undefined) out[k] = r;
    }
    return out;
  }
  return value;
}

function mergeInto(target: Fields, value: Fields, now: Now): Fields {
  for (const [k, v] of Object.entries(value)) {
    if (isTransform(v)) {
      const r = applyTransform(v, target[k], now);
      if (r === undefined) delete target[k];
      else target[k] = r;
    } else if (isMap(v)) {
      // An empty map is placed whole, as Firestore's field mask names it.
      const existing = target[k];
      target[k] =
        Object.keys(v).length === 0 ? newMap() : mergeInto(isMap(existing) ? existing : newMap(), v, now);
    } else {
      target[k] = v;
    }
  }
  return target;
}

export function applySet(before: Fields | null, data: Fields, merge: boolean, now: Now): Fields {
  if (!merge) return (resolve(data, undefined, now) as Fields) ?? newMap();
  return mergeInto(before ? clone(before) : newMap(), data, now);
}

export function splitFieldPath(path: string): string[] {
  const parts = path.split('.');
  if (parts.some((p) => p === '')) throw new EngineError('invalid-argument', `Invalid field path "${path}"`);
  for (const p of parts) checkName(p, 'a field name');
  return parts;
}

/** Removes a nested field; a missing or non-map parent means there is nothing to remove. */
function deletePath(root: Fields, parts: string[]): void {
  let node: Json | undefined = root;
  for (const part of parts.slice(0, -1)) {
    node = isMap(node) ? node[part] : undefined;
    if (!isMap(node)) return;
  }
  delete (node as Fields)[parts[parts.length - 1]];
}

export function applyUpdate(before: Fields | null, data: Fields, now: Now): Fields {
  if (!before) throw new EngineError('not-found', 'No document to update');
  const out = clone(before);
  for (const [key, value] of Object.entries(data)) {
    const parts = splitFieldPath(key);
    if (isTransform(value) && value.__op === 'delete') {
      deletePath(out, parts);
      continue;
    }
    let node: Fields = out;
    for (const part of parts.slice(0, -1)) {
      const next = node[part];
      if (!isMap(next)) node[part] = newMap();
      node = node[part] as Fields;
    }
    const leaf = parts[parts.length - 1];
    const r = resolve(value, node[leaf], now);
    if (r === undefined) delete node[leaf];
    else node[leaf] = r;
  }
  return out;
}
