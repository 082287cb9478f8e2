// App values ↔ wire values: time stamps and non-finite numbers travel tagged (see protocol.ts).
// Field values ({"__op": ...}) pass as they are.
import { Timestamp } from '../timestamp';
import {
  decodeNonFinite,
  encodeNumber,
  isWireNonFinite,
  isWireTimestamp,
  type WireFields,
  type WireValue,
} from './protocol';

/** App value → JSON-safe value. Dates and Timestamps become tagged time stamps. */
export function toWire(value: unknown): WireValue {
  if (value instanceof Timestamp) return { __ts: [value.seconds, value.nanoseconds] };
  if (value instanceof Date) {
    const t = Timestamp.fromDate(value);
    return { __ts: [t.seconds, t.nanoseconds] };
  }
  if (typeof value === 'number') return encodeNumber(value);
  if (Array.isArray(value)) return value.map(toWire);
  if (value && typeof value === 'object') {
    const out: WireFields = {};
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = toWire(v);
    return out;
  }
  return value as WireValue;
}

/** App fields → wire fields. */
export function fieldsToWire(data: Record<string, unknown>): WireFields {
  return toWire(data) as WireFields;
}

/** JSON value → app value; tagged values become `Timestamp`s and numbers again. */
export function fromWire(value: unknown): unknown {
  if (isWireTimestamp(value)) return new Timestamp(value.__ts[0], value.__ts[1]);
  if (isWireNonFinite(value)) return decodeNonFinite(value);
  if (Array.isArray(value)) return value.map(fromWire);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = fromWire(v);
    return out;
  }
  return value;
}
