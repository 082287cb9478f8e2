// Field values as the engine stores them: JSON, time stamps tagged {"__ts": [s, ns]}.
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Fields = Record<string, Json>;

export class EngineError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function isMap(value: unknown): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isTimestamp(value);
}

export function isTimestamp(value: unknown): value is { __ts: [number, number] } {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as { __ts?: unknown }).__ts) &&
    Object.keys(value).length === 1
  );
}

export function isTransform(value: unknown): value is { __op: string; values?: Json[]; by?: number } {
  return (
    typeof value === 'object' && value !== null && typeof (value as { __op?: unknown }).__op === 'string'
  );
}

// Firestore's order of kinds: null, booleans, numbers, time stamps, strings, arrays, maps.
function rank(v: Json | undefined): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (isTimestamp(v)) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 6;
  return 7;
}

export function compareValues(a: Json | undefined, b: Json | undefined): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 1:
      return Number(a) - Number(b);
    case 2:
      return (a as number) - (b as number);
    case 3: {
      const [as, an] = (a as { __ts: [number, number] }).__ts;
      const [bs, bn] = (b as { __ts: [number, number] }).__ts;
      return as !== bs ? as - bs : an - bn;
    }
    case 4:
      return (a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0;
    case 6: {
      const x = a as Json[];
      const y = b as Json[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
    case 7: {
      const ka = Object.keys(a as object).sort();
      const kb = Object.keys(b as object).sort();
      for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
        if (ka[i] !== kb[i]) return ka[i] < kb[i] ? -1 : 1;
        const c = compareValues((a as Fields)[ka[i]], (b as Fields)[kb[i]]);
        if (c !== 0) return c;
      }
      return ka.length - kb.length;
    }
    default:
      return 0;
  }
}

export function valuesEqual(a: Json | undefined, b: Json | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return rank(a) === rank(b) && compareValues(a, b) === 0;
}

export function getField(data: Fields, path: string): Json | undefined {
  let cur: Json | undefined = data;
  for (const part of path.split('.')) {
    if (!isMap(cur)) return undefined;
    cur = cur[part];
  }
  return cur;
}

/** A map without a prototype: no key, whatever its name, reaches Object.prototype. */
export function newMap(): Fields {
  return Object.create(null) as Fields;
}

/** A deep copy whose maps have no prototype. */
export function clone<T extends Json>(value: T): T {
  if (Array.isArray(value)) return value.map(clone) as T;
  if (value === null || typeof value !== 'object') return value;
  const out = newMap();
  for (const [k, v] of Object.entries(value)) out[k] = clone(v);
  return out as T;
}

const invalid = (message: string) => new EngineError('invalid-argument', message);

// Names that would reach an object's prototype; Firestore has no use for them.
const FORBIDDEN_NAMES = new Set(['__proto__', 'constructor', 'prototype']);
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Refuses a field name or path segment that names a prototype or is not well-formed Unicode. */
export function checkName(name: string, what: string): void {
  if (FORBIDDEN_NAMES.has(name)) throw invalid(`"${name}" cannot be ${what}`);
  // Text columns hold UTF-8: a lone surrogate would change into another name on disk.
  if (LONE_SURROGATE.test(name)) throw invalid(`${what} must be well-formed Unicode`);
}

// Firestore's range: 0001-01-01T00:00:00Z to 9999-12-31T23:59:59.999999999Z.
const MIN_SECONDS = -62135596800;
const MAX_SECONDS = 253402300799;

function checkTimestamp(value: object): void {
  const ts = (value as { __ts?: unknown }).__ts;
  const ok =
    Object.keys(value).length === 1 &&
    Array.isArray(ts) &&
    ts.length === 2 &&
    Number.isInteger(ts[0]) &&
    Number.isInteger(ts[1]) &&
    ts[0] >= MIN_SECONDS &&
    ts[0] <= MAX_SECONDS &&
    ts[1] >= 0 &&
    ts[1] <= 999_999_999;
  if (!ok) throw invalid('A time stamp is two whole numbers: seconds and nanoseconds in range');
}

/** Resolves a transform against the field's current value. */
export function applyTransform(
  op: { __op: string; values?: Json[]; by?: number },
  current: Json | undefined,
  now: { __ts: [number, number] },
): Json | undefined {
  switch (op.__op) {
    case 'serverTimestamp':
      return now;
    case 'arrayUnion': {
      const out = Array.isArray(current) ? [...current] : [];
      for (const v of op.values ?? []) if (!out.some((e) => valuesEqual(e, v))) out.push(v);
      return out;
    }
    case 'arrayRemove': {
      const values = op.values ?? [];
      return Array.isArray(current) ? current.filter((e) => !values.some((v) => valuesEqual(e, v))) : [];
    }
    case 'increment': {
      const by = op.by;
      if (typeof by !== 'number' || !Number.isFinite(by))
        throw new EngineError('invalid-argument', 'increment needs a number');
      const result = (typeof current === 'number' ? current : 0) + by;
      if (!Number.isFinite(result))
        throw new EngineError('invalid-argument', 'increment would leave a number out of range');
      return result;
    }
    case 'delete':
      return undefined;
    default:
      throw new EngineError('invalid-argument', `Unknown field value "${op.__op}"`);
  }
}

/** Checks that a value holds only storable kinds; transforms only where allowed. */
export function checkValue(value: unknown, allowTransforms: boolean, depth = 0): void {
  if (depth > 20) throw new EngineError('invalid-argument', 'Value nested too deeply');
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new EngineError('invalid-argument', 'Numbers must be finite');
    return;
  }
  if (Array.isArray(value)) {
    for (const v of value) checkValue(v, false, depth + 1);
    return;
  }
  if (typeof value === 'object') {
    if (Object.hasOwn(value, '__ts')) return checkTimestamp(value);
    if (isTransform(value)) {
      if (!allowTransforms) throw new EngineError('invalid-argument', 'Field values are not allowed here');
      const values = (value as { values?: unknown }).values;
      if (values !== undefined && !Array.isArray(values)) throw invalid('Field value lists must be arrays');
      for (const v of value.values ?? []) checkValue(v, false, depth + 1);
      return;
    }
    for (const [k, v] of Object.entries(value)) {
      checkName(k, 'a field name');
      checkValue(v, allowTransforms, depth + 1);
    }
    return;
  }
  throw new EngineError('invalid-argument', `Unsupported value of kind ${typeof value}`);
}
