// Judges one text frame from a client before anything acts on it: a request of a known op with fields
// of the right kinds, or a refusal that names the request's id when it had a usable one.
import type {
  BatchPart,
  ListenTarget,
  Request,
  WireQuery,
  WireWrite,
} from '../src/platform/cloud/local/protocol';
import { EngineError } from './db/values';

export type ParsedFrame = { ok: true; request: Request } | { ok: false; id: number | null; message: string };

type Raw = Record<string, unknown>;

const isObject = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);
const isCount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

function fail(message: string): never {
  throw new EngineError('invalid-argument', message);
}

function query(v: unknown): WireQuery {
  if (!isObject(v) || typeof v.collection !== 'string' || !Array.isArray(v.constraints))
    fail('Malformed query');
  if (!v.constraints.every(isObject)) fail('Malformed query constraint');
  return v as unknown as WireQuery;
}

function write(v: unknown): WireWrite {
  if (!isObject(v) || typeof v.path !== 'string') fail('Malformed write');
  switch (v.kind) {
    case 'delete':
      return v as unknown as WireWrite;
    case 'update':
      if (!isObject(v.data)) fail('Document data must be a map');
      return v as unknown as WireWrite;
    case 'set':
      if (!isObject(v.data)) fail('Document data must be a map');
      if (v.merge !== undefined && typeof v.merge !== 'boolean') fail('"merge" must be true or false');
      return v as unknown as WireWrite;
    default:
      return fail('Unknown write');
  }
}

function part(v: unknown): BatchPart | undefined {
  if (v === undefined) return undefined;
  if (!isObject(v) || !isCount(v.batch) || !isCount(v.index) || typeof v.last !== 'boolean')
    fail('Malformed batch part');
  return { batch: v.batch, index: v.index, last: v.last };
}

function target(v: unknown): ListenTarget {
  if (isObject(v) && v.kind === 'doc' && typeof v.path === 'string') return v as ListenTarget;
  if (isObject(v) && v.kind === 'query') return { kind: 'query', query: query(v.query) };
  return fail('Malformed listen target');
}

function request(f: Raw, id: number): Request {
  switch (f.op) {
    case 'auth':
      if (f.adminKey !== undefined) {
        if (typeof f.adminKey !== 'string') fail('Malformed administrator key');
        return { id, op: 'auth', adminKey: f.adminKey };
      }
      if (f.token !== undefined && f.token !== null && typeof f.token !== 'string') fail('Malformed token');
      return { id, op: 'auth', token: f.token ?? null };
    case 'get':
      if (typeof f.path !== 'string') fail('Malformed path');
      return { id, op: 'get', path: f.path };
    case 'query':
      return { id, op: 'query', query: query(f.query) };
    case 'write':
      if (!Array.isArray(f.writes)) fail('Malformed writes');
      return { id, op: 'write', writes: f.writes.map(write), part: part(f.part) };
    case 'listen':
      if (!isCount(f.lid)) fail('Malformed listener id');
      return { id, op: 'listen', lid: f.lid, target: target(f.target) };
    case 'unlisten':
      if (!isCount(f.lid)) fail('Malformed listener id');
      return { id, op: 'unlisten', lid: f.lid };
    case 'ping':
      return { id, op: 'ping' } as Request;
    default:
      return fail('Unknown request');
  }
}

/** A frame that is not JSON, not an object or has no usable id can only be dropped (id null). */
export function parseFrame(text: string): ParsedFrame {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return { ok: false, id: null, message: 'Not JSON' };
  }
  if (!isObject(frame) || !isCount(frame.id)) return { ok: false, id: null, message: 'Malformed request' };
  try {
    return { ok: true, request: request(frame, frame.id) };
  } catch (e) {
    return { ok: false, id: frame.id, message: e instanceof EngineError ? e.message : 'Malformed request' };
  }
}
