import { log } from '../log';

export type Release = () => unknown;

/** Release functions (a stream's unsubscribe, a timer's clear) kept until their owner lets go. */
export class ReleaseList {
  private items: Release[] = [];

  get size(): number {
    return this.items.length;
  }

  own(release: Release): void {
    this.items.push(release);
  }

  /**
   * Runs every release at once, newest first; resolves when those that answered with a promise
   * settled. A release that fails is logged and the rest still run.
   */
  releaseAll(): Promise<void> {
    const items = this.items;
    this.items = [];
    const pending: Promise<unknown>[] = [];
    for (let i = items.length - 1; i >= 0; i--) {
      try {
        const done = items[i]();
        if (done instanceof Promise)
          pending.push(done.catch((e: unknown) => log('[State] release failed: ', e)));
      } catch (e) {
        log('[State] release failed: ', e);
      }
    }
    return Promise.all(pending).then(() => undefined);
  }
}
