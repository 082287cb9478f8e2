import { ReleaseList, type Release } from './release_list';

export type Listener = () => void;

/** A state holder that tells its listeners when it changed. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  private readonly owned = new ReleaseList();
  /** Grows on every notify; lets React see a new snapshot. */
  version = 0;

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Keeps a release function (a stream's unsubscribe, a timer's clear) that `dispose()` runs.
   * Owned after disposal, it runs at once.
   */
  own(release: Release): void {
    this.owned.own(release);
    if (this.disposed) void this.owned.releaseAll();
  }

  /** Runs the owned releases, newest first, then forgets every listener. */
  dispose(): void {
    this.disposed = true;
    void this.owned.releaseAll();
    this.listeners.clear();
  }
}
