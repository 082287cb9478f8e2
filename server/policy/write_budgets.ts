// What a member may write in a while: new messages per minute, writes of their profile (each one is
// sent to everyone watching the online list) per minute, new certificate records per day. A batch
// that passed the rules is charged as a whole; past a budget it is refused, and nothing is spent.
import { collectionGroupOf, Collections, SubCollections } from '../../src/core/config/cloud_paths';
import type { Bounds } from '../bounds';
import { exhausted, WindowCounter } from '../window_counter';
import type { Principal } from './principal';

const MINUTE = 60_000;
const DAY = 24 * 3600_000;

export class WriteBudgets {
  private readonly budgets: ReadonlyMap<
    string,
    { counter: WindowCounter; what: string; createdOnly: boolean }
  >;

  constructor(
    limits: Pick<Bounds, 'messagesPerMinute' | 'profileWritesPerMinute' | 'certificatesPerDay'>,
    now = Date.now,
  ) {
    this.budgets = new Map([
      [
        SubCollections.chatMessages,
        {
          counter: new WindowCounter(MINUTE, limits.messagesPerMinute, now),
          what: 'Too many messages; wait a minute.',
          createdOnly: true,
        },
      ],
      [
        Collections.users,
        {
          counter: new WindowCounter(MINUTE, limits.profileWritesPerMinute, now),
          what: 'Too many profile changes; wait a minute.',
          createdOnly: false,
        },
      ],
      [
        Collections.certificates,
        {
          counter: new WindowCounter(DAY, limits.certificatesPerDay, now),
          what: 'Too many certificates today.',
          createdOnly: true,
        },
      ],
    ]);
  }

  /** Charges a member's batch; throws "resource-exhausted" past a budget. */
  charge(who: Principal, written: readonly { path: string; created: boolean }[]): void {
    if (who.root || !who.uid || written.length === 0) return;
    const counts = new Map<string, number>();
    for (const { path, created } of written) {
      const group = collectionGroupOf(path);
      const budget = this.budgets.get(group);
      if (budget && (created || !budget.createdOnly)) counts.set(group, (counts.get(group) ?? 0) + 1);
    }
    for (const [group, n] of counts) {
      const b = this.budgets.get(group)!;
      if (!b.counter.allows(who.uid, n)) throw exhausted(b.what);
    }
    for (const [group, n] of counts) this.budgets.get(group)!.counter.spend(who.uid, n);
  }
}
