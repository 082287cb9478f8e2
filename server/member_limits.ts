// How much one member, one address and everyone together may spend of what costs the server: writes
// that pile up (messages, certificates, photos), model calls and new accounts. Each is a setting.
import { EngineError } from './db/values';

export interface MemberLimits {
  /** New messages per member per minute. */
  messagesPerMinute: number;
  /** Writes of a member's own profile (heartbeats included) per minute. */
  profileWritesPerMinute: number;
  /** New certificate records per member per day. */
  certificatesPerDay: number;
  /** Photos a member keeps in file storage: the newest and the one before. */
  avatarsKept: number;
  /** Model calls per member per day, and of all members together per day. */
  aiPerMemberPerDay: number;
  aiPerDay: number;
  /** New accounts per client address per hour, and from all addresses per minute. */
  signUpsPerAddressPerHour: number;
  signUpsPerMinute: number;
}

/** Each limit and the variable that sets it. */
export const LIMIT_SETTINGS: Record<keyof MemberLimits, [variable: string, fallback: number]> = {
  messagesPerMinute: ['VELMORA_MESSAGES_PER_MINUTE', 60],
  profileWritesPerMinute: ['VELMORA_PROFILE_WRITES_PER_MINUTE', 30],
  certificatesPerDay: ['VELMORA_CERTIFICATES_PER_DAY', 10],
  avatarsKept: ['VELMORA_AVATARS_KEPT', 2],
  aiPerMemberPerDay: ['VELMORA_AI_PER_MEMBER_PER_DAY', 100],
  aiPerDay: ['VELMORA_AI_PER_DAY', 2000],
  signUpsPerAddressPerHour: ['VELMORA_SIGNUPS_PER_ADDRESS_PER_HOUR', 10],
  signUpsPerMinute: ['VELMORA_SIGNUPS_PER_MINUTE', 30],
};

/** The limits from the environment, a missing or unreadable value taking its default. */
export function memberLimits(env: NodeJS.ProcessEnv, overrides: Partial<MemberLimits> = {}): MemberLimits {
  const out = {} as MemberLimits;
  for (const [key, [variable, fallback]] of Object.entries(LIMIT_SETTINGS) as [
    keyof MemberLimits,
    [string, number],
  ][]) {
    const set = Number(env[variable]?.trim() || NaN);
    out[key] = overrides[key] ?? (Number.isFinite(set) && set >= 0 ? Math.floor(set) : fallback);
  }
  return out;
}

export const exhausted = (what: string) => new EngineError('resource-exhausted', what);

const MAX_KEYS = 100_000;

/**
 * Counts per key in fixed windows (a minute, an hour, a day): what a key spent in the current window,
 * forgotten when the window turns. Keys are dropped with their window, so memory stays bounded.
 */
export class WindowCounter {
  private start = 0;
  private counts = new Map<string, number>();

  constructor(
    private readonly windowMs: number,
    private readonly limit: number,
    private readonly now: () => number = Date.now,
  ) {}

  private turn(): void {
    const t = this.now();
    if (t - this.start >= this.windowMs) {
      this.start = t - (t % this.windowMs);
      this.counts.clear();
    }
  }

  /** Whether `key` may spend `n` more in this window. */
  allows(key: string, n = 1): boolean {
    this.turn();
    if (!this.counts.has(key) && this.counts.size >= MAX_KEYS) return false;
    return (this.counts.get(key) ?? 0) + n <= this.limit;
  }

  spend(key: string, n = 1): void {
    this.turn();
    this.counts.set(key, (this.counts.get(key) ?? 0) + n);
  }

  /** Spends one when allowed; says whether it was. */
  take(key: string): boolean {
    if (!this.allows(key)) return false;
    this.spend(key);
    return true;
  }
}
