// Puts a WAL file on disk off the event loop, for a connection that does not sync its commits itself
// (synchronous=NORMAL): a commit counts as on disk once a sync that began after it has finished. The
// commits made while one sync runs share the next.
import { closeSync, fsync, fsyncSync, openSync } from 'node:fs';
import { dirname } from 'node:path';

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

export class WalSync {
  private fd: number | null = null;
  private running = false;
  private closing = false;
  private waiting: Waiter[] = [];

  constructor(private readonly path: string) {}

  /** Resolves once everything written to the file before the call is on disk. */
  sync(): Promise<void> {
    if (this.closing) return Promise.reject(new Error('The store is closed.'));
    return new Promise((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      if (!this.running) this.start();
    });
  }

  private start(): void {
    this.running = true;
    const batch = this.waiting;
    this.waiting = [];
    let fd: number;
    try {
      fd = this.fd ?? this.openFirst();
    } catch (e) {
      this.finish(batch, e);
      return;
    }
    fsync(fd, (e) => this.finish(batch, e));
  }

  /**
   * The file, opened once; its folder is synced then too (once per process, so waiting for it is
   * fine), so that a log made since the last start is not lost whole.
   */
  private openFirst(): number {
    const fd = openSync(this.path, 'r');
    const dir = openSync(dirname(this.path), 'r');
    try {
      fsyncSync(dir);
    } finally {
      closeSync(dir);
    }
    this.fd = fd;
    return fd;
  }

  private finish(batch: Waiter[], error: unknown): void {
    this.running = false;
    for (const w of batch) {
      if (error) w.reject(error);
      else w.resolve();
    }
    if (this.waiting.length > 0) this.start();
    else if (this.closing) this.closeFile();
  }

  /** Takes no more syncs; the file is let go once the one under way, if any, has finished. */
  close(): void {
    this.closing = true;
    if (!this.running) this.closeFile();
  }

  private closeFile(): void {
    if (this.fd !== null) closeSync(this.fd);
    this.fd = null;
  }
}
