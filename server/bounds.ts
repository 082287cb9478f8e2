// What one client, and all of them together, may make the server hold or do. Each bound has a safe
// default and a setting of its own (README.md, "Bounds").
const MiB = 1024 * 1024;

export interface Bounds {
  /** Open WebSockets for the whole server. */
  sockets: number;
  /** Open WebSockets from one network address. */
  socketsPerAddress: number;
  /** HTTP connections (WebSockets included) the server keeps open at once. */
  connections: number;
  /** Live listeners of a signed-in socket. */
  listenersPerSocket: number;
  /** Live listeners of a signed-out socket: the release, the switches and the public collections. */
  signedOutListenersPerSocket: number;
  /** Distinct live queries for the whole server; equal queries share one. */
  liveQueries: number;
  /** Bytes of the results those live queries hold, for the whole server. */
  liveQueryBytes: number;
  /** Bytes of the results held by the live queries one socket started. */
  liveQueryBytesPerSocket: number;
  /** Output one client has not taken; past it its requests wait until it reads. */
  unsentBytesPerSocket: number;
  /** Output no client has taken, for the whole server; past it the largest holders are dropped. */
  unsentBytes: number;
  /** In-memory indexes kept per collection; the least recently used goes first. */
  indexesPerCollection: number;
}

export const DEFAULT_BOUNDS: Readonly<Bounds> = {
  sockets: 4096,
  socketsPerAddress: 128,
  connections: 8192,
  listenersPerSocket: 100,
  signedOutListenersPerSocket: 32,
  liveQueries: 20_000,
  liveQueryBytes: 512 * MiB,
  liveQueryBytesPerSocket: 64 * MiB,
  unsentBytesPerSocket: 8 * MiB,
  unsentBytes: 256 * MiB,
  indexesPerCollection: 16,
};

/** The setting that names each bound. */
export const BOUND_SETTINGS: Readonly<Record<keyof Bounds, string>> = {
  sockets: 'VELMORA_MAX_SOCKETS',
  socketsPerAddress: 'VELMORA_MAX_SOCKETS_PER_ADDRESS',
  connections: 'VELMORA_MAX_CONNECTIONS',
  listenersPerSocket: 'VELMORA_MAX_LISTENERS_PER_SOCKET',
  signedOutListenersPerSocket: 'VELMORA_MAX_SIGNED_OUT_LISTENERS_PER_SOCKET',
  liveQueries: 'VELMORA_MAX_LIVE_QUERIES',
  liveQueryBytes: 'VELMORA_MAX_LIVE_QUERY_BYTES',
  liveQueryBytesPerSocket: 'VELMORA_MAX_LIVE_QUERY_BYTES_PER_SOCKET',
  unsentBytesPerSocket: 'VELMORA_MAX_UNSENT_BYTES_PER_SOCKET',
  unsentBytes: 'VELMORA_MAX_UNSENT_BYTES',
  indexesPerCollection: 'VELMORA_MAX_INDEXES_PER_COLLECTION',
};

/** The bounds set in the environment; a setting that is not a positive whole number is ignored. */
export function boundsFromEnv(env: Record<string, string | undefined>): Partial<Bounds> {
  const out: Partial<Bounds> = {};
  for (const key of Object.keys(BOUND_SETTINGS) as (keyof Bounds)[]) {
    const value = Number(env[BOUND_SETTINGS[key]]?.trim() || NaN);
    if (Number.isSafeInteger(value) && value > 0) out[key] = value;
  }
  return out;
}

export const withDefaults = (bounds: Partial<Bounds> = {}): Bounds => ({ ...DEFAULT_BOUNDS, ...bounds });
