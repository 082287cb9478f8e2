// Field values as the engine stores them: wire values, with time stamps ({"__ts": [s, ns]}, in
// microseconds) and NaN and the infinities ({"__num": "NaN"}) tagged, compared as Firestore does.
import {
  decodeNonFinite,
  encodeNumber,
  isWireNonFinite,
  isWireTimestamp,
  type WireFields,
  type WireTimestamp,
  type WireValue,
} from '../../src/platform/cloud/local/protocol';

export type Json = WireValue;
export type Fields = WireFields;

export class EngineError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** A map of fields; the tagged values are maps on the wire but not to the engine. */
export type FieldMap = Fields & { __ts?: never; __num?: never };

export function isMap(value: unknown): value is FieldMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !isTimestamp(value) &&
    !isWireNonFinite(value)
  );
}

export const isTimestamp = isWireTimestamp;

/** The number a stored value holds (tagged ones too), or undefined when it is no number. */
export function numberOf(v: Json | undefined): number | undefined {
  if (typeof v === 'number') return v;
  return isWireNonFinite(v) ? decodeNonFinite(v) : undefined;
}

/** Code-point order, which is UTF-8 byte order: a surrogate pair sorts after U+E000–U+FFFF. */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    const sx = x >= 0xd800 && x <= 0xdfff;
    const sy = y >= 0xd800 && y <= 0xdfff;
    if (sx !== sy) return sx ? 1 : -1;
    return x - y;
  }
  return a.length - b.length;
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
  if (typeof v === 'number' || isWireNonFinite(v)) return 2;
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
    case 2: {
      // NaN sorts before every other number and equals only itself.
      const x = numberOf(a)!;
      const y = numberOf(b)!;
      if (Number.isNaN(x) || Number.isNaN(y)) return Number(Number.isNaN(y)) - Number(Number.isNaN(x));
      return x < y ? -1 : x > y ? 1 : 0;
    }
    case 3: {
      const [as, an] = (a as WireTimestamp).__ts;
      const [bs, bn] = (b as WireTimestamp).__ts;
      return as !== bs ? as - bs : an - bn;
    }
    case 4:
      return compareStrings(a as string, b as string);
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
      const ka = Object.keys(a as object).sort(compareStrings);
      const kb = Object.keys(b as object).sort(compareStrings);
      for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
        if (ka[i] !== kb[i]) return compareStrings(ka[i], kb[i]);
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

/** `getField` of one path with the path split once, for reading that field of many documents. */
export function fieldReader(path: string): (data: Fields) => Json | undefined {
  const parts = path.split('.');
  return (data) => {
    let cur: Json | undefined = data;
    for (const part of parts) {
      if (!isMap(cur)) return undefined;
      cur = cur[part];
    }
    return cur;
  };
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
  now: WireTimestamp,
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
      const start = numberOf(current) ?? 0;
      const result = start + by;
      // An overflow is refused; a value that was already NaN or infinite follows IEEE 754, as in Firestore.
      if (Number.isFinite(start) && !Number.isFinite(result))
        throw new EngineError('invalid-argument', 'increment would leave the range of numbers');
      return encodeNumber(result);
    }
    case 'delete':
      return undefined;
    default:
      throw new EngineError('invalid-argument', `Unknown field value "${op.__op}"`);
  }
}

/** Keeps microseconds, as Firestore does; a malformed time stamp is refused, never guessed at. */
function truncateTimestamp(value: WireTimestamp): void {
  const [s, ns] = value.__ts;
  if (!Number.isSafeInteger(s) || !Number.isInteger(ns) || ns < 0 || ns > 999_999_999)
    throw new EngineError('invalid-argument', 'Malformed time stamp');
  value.__ts[1] = ns - (ns % 1000);
}

/**
 * Checks that a value holds only storable kinds, transforms only where allowed, and truncates its
 * time stamps to microseconds in place.
 */
export function checkValue(value: unknown, allowTransforms: boolean, depth = 0): void {
  if (depth > 20) throw new EngineError('invalid-argument', 'Value nested too deeply');
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  if (typeof value === 'number') {
    // Plain JSON cannot hold these; they travel tagged.
    if (!Number.isFinite(value)) throw new EngineError('invalid-argument', 'Numbers must be finite');
    return;
  }
  if (Array.isArray(value)) {
    for (const v of value) checkValue(v, false, depth + 1);
    return;
  }
  if (typeof value === 'object') {
    if (Object.hasOwn(value, '__ts')) {
      checkTimestamp(value);
      return truncateTimestamp(value as WireTimestamp);
    }
    if (Object.hasOwn(value, '__num')) {
      if (!isWireNonFinite(value)) throw invalid('Malformed tagged number');
      return;
    }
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
