// Counts of what a key (a member, an address, everyone) spent in a while: messages, photos, model
// calls, new accounts, sign-in attempts, mails.
import { EngineError } from './db/values';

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
    // A place given back may leave nothing: the key goes rather than stay at zero or below.
    const spent = (this.counts.get(key) ?? 0) + n;
    if (spent > 0) this.counts.set(key, spent);
    else this.counts.delete(key);
  }

  /** Keys counted in the current window. */
  get size(): number {
    this.turn();
    return this.counts.size;
  }

  /** Spends one when allowed; says whether it was. */
  take(key: string): boolean {
    if (!this.allows(key)) return false;
    this.spend(key);
    return true;
  }
}
