// The local cloud's wire protocol, shared by the adapter and the server: every request and reply,
// the op names, and the shapes of values, documents, queries, writes and listener events.
// Plain data only, importing nothing but types, so the server can use it as it stands.
import type { WhereOp } from '../types';

export type { WhereOp };

/** A time stamp: [seconds, nanoseconds]; the server keeps microseconds. */
export type WireTimestamp = { __ts: [number, number] };

/** JSON has no NaN or infinities, so they travel tagged. */
export type NonFiniteName = 'NaN' | 'Infinity' | '-Infinity';
export type WireNonFinite = { __num: NonFiniteName };

/** A write-time transform, resolved by the server when the write lands. */
export type WireTransform =
  | { __op: 'serverTimestamp' }
  | { __op: 'arrayUnion'; values: WireValue[] }
  | { __op: 'arrayRemove'; values: WireValue[] }
  | { __op: 'increment'; by: number }
  | { __op: 'delete' };

export type WireValue =
  | null
  | boolean
  | number
  | string
  | WireTimestamp
  | WireNonFinite
  | WireValue[]
  | { [key: string]: WireValue };

export type WireFields = { [key: string]: WireValue };

export interface WireDoc {
  id: string;
  exists: boolean;
  data?: WireFields;
}

export type WireConstraint =
  | { kind: 'where'; field: string; op: WhereOp; value: WireValue }
  | { kind: 'orderBy'; field: string; direction: 'asc' | 'desc' }
  | { kind: 'limit'; count: number }
  | { kind: 'limitToLast'; count: number };

export interface WireQuery {
  collection: string;
  constraints: WireConstraint[];
}

/** Written data may hold transforms where a value would stand. */
export type WireWrite =
  | { kind: 'set'; path: string; data: WireFields; merge?: boolean }
  | { kind: 'update'; path: string; data: WireFields }
  | { kind: 'delete'; path: string };

export type ListenTarget = { kind: 'doc'; path: string } | { kind: 'query'; query: WireQuery };

/** The largest text frame the local cloud accepts; a larger one closes the socket (1009). */
export const MAX_FRAME_BYTES = 4 * 1024 * 1024;

/** The length of a text in UTF-8 bytes, without encoding it. */
export function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        n += 4;
        i++;
      } else n += 3;
    } else n += 3;
  }
  return n;
}

/**
 * Writes in groups whose frames stay under `budget` bytes, in order; one write larger than the
 * budget is refused, since no frame could carry it.
 */
export function splitWrites<W>(writes: readonly W[], budget: number, maxCount = Infinity): W[][] {
  const groups: W[][] = [];
  let group: W[] = [];
  let bytes = 0;
  for (const w of writes) {
    const size = utf8Length(JSON.stringify(w)) + 1;
    if (size > budget) throw new RangeError('A write is larger than one frame of the local cloud may be');
    if (group.length > 0 && (bytes + size > budget || group.length >= maxCount)) {
      groups.push(group);
      group = [];
      bytes = 0;
    }
    group.push(w);
    bytes += size;
  }
  if (group.length > 0) groups.push(group);
  return groups;
}

/** One part of a batch sent over several frames. */
export interface BatchPart {
  batch: number;
  index: number;
  last: boolean;
}

export type AuthFrame = { token: string | null } | { adminKey: string };

/** Each op: the fields its request carries and what a successful reply holds. */
export interface Ops {
  auth: { args: AuthFrame; result: null };
  get: { args: { path: string }; result: WireDoc };
  query: { args: { query: WireQuery }; result: WireDoc[] };
  /** A batch too large for one frame goes in parts, all judged and applied with the last. */
  write: { args: { writes: WireWrite[]; part?: BatchPart }; result: null };
  listen: { args: { lid: number; target: ListenTarget }; result: null };
  /** Answered with nothing. */
  unlisten: { args: { lid: number }; result: null };
  ping: { args: Record<string, never>; result: null };
}

export type Op = keyof Ops;

export type Request = { [K in Op]: { id: number; op: K } & Ops[K]['args'] }[Op];

export type Reply<K extends Op = Op> =
  | { id: number; ok: true; result: Ops[K]['result'] }
  | { id: number; ok: false; code: string; message: string };

/**
 * A change to a query's result. `index` is the document's place once the whole event is applied:
 * take out every document the event names, then put the added and modified ones in at their
 * places, lowest first. Documents the event leaves out keep their order.
 */
export type WireChange =
  | { type: 'added'; id: string; index: number; data: WireFields }
  | { type: 'modified'; id: string; index: number; data: WireFields }
  | { type: 'removed'; id: string };

/**
 * What a listener is told. The first query event after a listen is the whole result, all
 * "added" in order; later ones carry only what changed.
 */
export type ListenerEvent =
  | { kind: 'doc'; doc: WireDoc }
  | { kind: 'query'; changes: WireChange[] }
  | { kind: 'error'; code: string; message: string };

export type SnapFrame = { t: 'snap'; lid: number } & ListenerEvent;

/** Anything the server sends: a reply to a request, or a listener event. */
export type ServerFrame = Reply | SnapFrame;

export function isWireTimestamp(value: unknown): value is WireTimestamp {
  if (typeof value !== 'object' || value === null) return false;
  const ts = (value as { __ts?: unknown }).__ts;
  return Array.isArray(ts) && ts.length === 2 && Object.keys(value).length === 1;
}

export function isWireNonFinite(value: unknown): value is WireNonFinite {
  if (typeof value !== 'object' || value === null) return false;
  const n = (value as { __num?: unknown }).__num;
  return (n === 'NaN' || n === 'Infinity' || n === '-Infinity') && Object.keys(value).length === 1;
}

/** A finite number as it is; NaN and the infinities tagged. */
export function encodeNumber(n: number): number | WireNonFinite {
  if (Number.isFinite(n)) return n;
  return { __num: Number.isNaN(n) ? 'NaN' : n > 0 ? 'Infinity' : '-Infinity' };
}

export function decodeNonFinite(value: WireNonFinite): number {
  return value.__num === 'NaN' ? NaN : value.__num === 'Infinity' ? Infinity : -Infinity;
}
