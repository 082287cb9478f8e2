// Values on the wire between the local adapter and the local cloud: plain JSON, with time
// stamps tagged as {"__ts": [seconds, nanoseconds]}. Field values ({"__op": ...}) pass as they are.
import { Timestamp } from '../timestamp';

export type WireTimestamp = { __ts: [number, number] };

export function isWireTimestamp(value: unknown): value is WireTimestamp {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as WireTimestamp).__ts) &&
    (value as WireTimestamp).__ts.length === 2
  );
}

/** App value → JSON-safe value. Dates and Timestamps become tagged time stamps. */
export function toWire(value: unknown): unknown {
  if (value instanceof Timestamp) return { __ts: [value.seconds, value.nanoseconds] };
  if (value instanceof Date) {
    const t = Timestamp.fromDate(value);
    return { __ts: [t.seconds, t.nanoseconds] };
  }
  if (Array.isArray(value)) return value.map(toWire);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = toWire(v);
    return out;
  }
  return value;
}

/** JSON value → app value; tagged time stamps become `Timestamp`s. */
export function fromWire(value: unknown): unknown {
  if (isWireTimestamp(value)) return new Timestamp(value.__ts[0], value.__ts[1]);
  if (Array.isArray(value)) return value.map(fromWire);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = fromWire(v);
    return out;
  }
  return value;
}
