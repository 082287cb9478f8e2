/**
 * One request per key at a time: a read asked for while the same read is under way gets the
 * answer of the one already running, so callers need no guard against asking twice.
 */
export class InFlightReads {
  private readonly running = new Map<string, Promise<unknown>>();

  read<T>(key: string, fetch: () => Promise<T>): Promise<T> {
    const pending = this.running.get(key);
    if (pending) return pending as Promise<T>;
    const started = Promise.resolve()
      .then(fetch)
      .finally(() => {
        if (this.running.get(key) === started) this.running.delete(key);
      });
    this.running.set(key, started);
    return started;
  }

  /** Forgets the reads under way, so the next ask starts afresh (after a refresh). */
  forget(): void {
    this.running.clear();
  }

  get size(): number {
    return this.running.size;
  }
}
