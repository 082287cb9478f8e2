// What one client, and all of them together, may make the server hold or do, and what members and
// strangers may spend. Each bound has a safe default and a setting of its own (README.md, "Bounds");
// main.ts reads them from the environment once, tests pass them to startServer.
const KiB = 1024;
const MiB = 1024 * KiB;

export interface Bounds {
  /** Open WebSockets for the whole server. */
  sockets: number;
  /** Open WebSockets from one network address. */
  socketsPerAddress: number;
  /** Open WebSockets one signed-in member may hold. */
  socketsPerMember: number;
  /** HTTP connections (WebSockets included) the server keeps open at once. */
  connections: number;
  /** The same from one network address. */
  connectionsPerAddress: number;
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
  /** Requests one socket received and has not yet run, by count and by frame bytes. */
  waitingRequestsPerSocket: number;
  waitingBytesPerSocket: number;
  /** Frame bytes of the requests all sockets received and have not yet run. */
  waitingBytes: number;
  /** Output one client has not taken; past it its requests wait until it reads. */
  unsentBytesPerSocket: number;
  /** Output no client has taken, for the whole server; past it the largest holders are dropped. */
  unsentBytes: number;
  /** In-memory indexes kept per collection; the least recently used goes first. */
  indexesPerCollection: number;
  /** Text of unfinished batches sent in parts, for all sockets together. */
  heldBatchBytes: number;
  /** How long a socket may leave a batch sent in parts unfinished between two parts. */
  batchPartIdleMs: number;
  /** Request bodies being read, for all requests together. */
  heldBodyBytes: number;
  /** Body of a request of a few short fields: the account routes, a file's address or removal. */
  bodyBytes: number;
  /** Body of an "aiGenerate" call. */
  aiBodyBytes: number;
  /** Body of an administrator's file upload, and so the largest stored file. */
  uploadBytes: number;
  /** New messages per member per minute. */
  messagesPerMinute: number;
  /** Writes of a member's own profile (heartbeats included) per minute. */
  profileWritesPerMinute: number;
  /** New certificate records per member per day. */
  certificatesPerDay: number;
  /** Photos a member keeps in file storage: the newest and the one before. */
  avatarsKept: number;
  /** Model calls per member per minute and per day, and of all members together per day. */
  aiPerMinute: number;
  aiPerMemberPerDay: number;
  aiPerDay: number;
  /** New accounts per client address per hour, and from all addresses per minute. */
  signUpsPerAddressPerHour: number;
  signUpsPerMinute: number;
  /** Sign-in attempts and password reset requests per client address per minute. */
  signInsPerAddressPerMinute: number;
  /** Sessions (refresh tokens) kept per account; a new one past it ends the oldest. */
  sessionsPerAccount: number;
  /** Mails kept in the outbox; the oldest go first. */
  outboxMails: number;
  /** How long the relay answers a failed fetch again without fetching anew. */
  relayFailureHoldSeconds: number;
  /** Bytes of a relayed feed read at most. */
  relayBytes: number;
}

/**
 * Each bound: its variable, its default, and the least value it takes (0 where none at all is a
 * meaningful choice, such as no model calls).
 */
export const SETTINGS: Readonly<
  Record<keyof Bounds, readonly [variable: string, fallback: number, least: number]>
> = {
  sockets: ['VELMORA_MAX_SOCKETS', 4096, 1],
  socketsPerAddress: ['VELMORA_MAX_SOCKETS_PER_ADDRESS', 128, 1],
  socketsPerMember: ['VELMORA_MAX_SOCKETS_PER_MEMBER', 5, 1],
  connections: ['VELMORA_MAX_CONNECTIONS', 8192, 1],
  connectionsPerAddress: ['VELMORA_MAX_CONNECTIONS_PER_ADDRESS', 512, 1],
  listenersPerSocket: ['VELMORA_MAX_LISTENERS_PER_SOCKET', 100, 1],
  signedOutListenersPerSocket: ['VELMORA_MAX_SIGNED_OUT_LISTENERS_PER_SOCKET', 32, 1],
  liveQueries: ['VELMORA_MAX_LIVE_QUERIES', 20_000, 1],
  liveQueryBytes: ['VELMORA_MAX_LIVE_QUERY_BYTES', 512 * MiB, 1],
  liveQueryBytesPerSocket: ['VELMORA_MAX_LIVE_QUERY_BYTES_PER_SOCKET', 64 * MiB, 1],
  waitingRequestsPerSocket: ['VELMORA_MAX_WAITING_REQUESTS_PER_SOCKET', 1000, 1],
  waitingBytesPerSocket: ['VELMORA_MAX_WAITING_BYTES_PER_SOCKET', 16 * MiB, 1],
  waitingBytes: ['VELMORA_MAX_WAITING_BYTES', 256 * MiB, 1],
  unsentBytesPerSocket: ['VELMORA_MAX_UNSENT_BYTES_PER_SOCKET', 8 * MiB, 1],
  unsentBytes: ['VELMORA_MAX_UNSENT_BYTES', 256 * MiB, 1],
  indexesPerCollection: ['VELMORA_MAX_INDEXES_PER_COLLECTION', 16, 1],
  heldBatchBytes: ['VELMORA_MAX_HELD_BATCH_BYTES', 64 * MiB, 1],
  batchPartIdleMs: ['VELMORA_BATCH_PART_IDLE_MS', 60_000, 1],
  heldBodyBytes: ['VELMORA_MAX_HELD_BODY_BYTES', 256 * MiB, 1],
  bodyBytes: ['VELMORA_MAX_BODY_BYTES', 64 * KiB, 1],
  aiBodyBytes: ['VELMORA_MAX_AI_BODY_BYTES', 1 * MiB, 1],
  uploadBytes: ['VELMORA_MAX_UPLOAD_BYTES', 20 * MiB, 1],
  messagesPerMinute: ['VELMORA_MESSAGES_PER_MINUTE', 60, 0],
  profileWritesPerMinute: ['VELMORA_PROFILE_WRITES_PER_MINUTE', 30, 0],
  certificatesPerDay: ['VELMORA_CERTIFICATES_PER_DAY', 10, 0],
  avatarsKept: ['VELMORA_AVATARS_KEPT', 2, 1],
  aiPerMinute: ['VELMORA_AI_PER_MINUTE', 20, 0],
  aiPerMemberPerDay: ['VELMORA_AI_PER_MEMBER_PER_DAY', 100, 0],
  aiPerDay: ['VELMORA_AI_PER_DAY', 2000, 0],
  signUpsPerAddressPerHour: ['VELMORA_SIGNUPS_PER_ADDRESS_PER_HOUR', 10, 0],
  signUpsPerMinute: ['VELMORA_SIGNUPS_PER_MINUTE', 30, 0],
  signInsPerAddressPerMinute: ['VELMORA_SIGNINS_PER_ADDRESS_PER_MINUTE', 30, 1],
  sessionsPerAccount: ['VELMORA_SESSIONS_PER_ACCOUNT', 100, 1],
  outboxMails: ['VELMORA_OUTBOX_MAILS', 1000, 1],
  relayFailureHoldSeconds: ['VELMORA_RELAY_FAILURE_HOLD_SECONDS', 10, 0],
  relayBytes: ['VELMORA_RELAY_MAX_BYTES', 5 * MiB, 1],
};

const keys = Object.keys(SETTINGS) as (keyof Bounds)[];

export const DEFAULT_BOUNDS: Readonly<Bounds> = Object.fromEntries(
  keys.map((key) => [key, SETTINGS[key][1]]),
) as unknown as Bounds;

/** The bounds set in the environment; a setting that is not a whole number from its least value is ignored. */
export function boundsFromEnv(env: Record<string, string | undefined>): Partial<Bounds> {
  const out: Partial<Bounds> = {};
  for (const key of keys) {
    const [variable, , least] = SETTINGS[key];
    const value = Number(env[variable]?.trim() || NaN);
    if (Number.isSafeInteger(value) && value >= least) out[key] = value;
  }
  return out;
}

export const withDefaults = (bounds: Partial<Bounds> = {}): Bounds => ({ ...DEFAULT_BOUNDS, ...bounds });
