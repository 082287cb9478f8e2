// Batches too large for one frame come in parts, held until the last one. What the server holds for
// all sockets together has a ceiling, and a socket whose next part is slow to come loses its batch.
import { DEFAULT_BOUNDS } from './bounds';

/** A batch sent in parts may hold this much request text in all, as a Firestore commit may. */
export const MAX_BATCH_BYTES = 10 * 1024 * 1024;
export const MAX_BATCH_WRITES = 500;

export class BatchParts {
  private held = 0;

  constructor(
    readonly idleMs = DEFAULT_BOUNDS.batchPartIdleMs,
    private readonly maxHeldBytes = DEFAULT_BOUNDS.heldBatchBytes,
  ) {}

  /** Counts `bytes` more as held; false (and nothing counted) when that would pass the ceiling. */
  reserve(bytes: number): boolean {
    if (this.held + bytes > this.maxHeldBytes) return false;
    this.held += bytes;
    return true;
  }

  release(bytes: number): void {
    this.held = Math.max(0, this.held - bytes);
  }
}
