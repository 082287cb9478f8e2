// What a member may create in a while: messages per minute, certificate records per day. A batch
// that passed the rules is charged as a whole; past a budget it is refused, and nothing is spent.
import { collectionGroupOf, Collections, SubCollections } from '../../src/core/config/cloud_paths';
import { exhausted, WindowCounter, type MemberLimits } from '../member_limits';
import type { Principal } from './principal';

const MINUTE = 60_000;
const DAY = 24 * 3600_000;

export class WriteBudgets {
  private readonly budgets: ReadonlyMap<string, { counter: WindowCounter; what: string }>;

  constructor(limits: Pick<MemberLimits, 'messagesPerMinute' | 'certificatesPerDay'>, now = Date.now) {
    this.budgets = new Map([
      [
        SubCollections.chatMessages,
        {
          counter: new WindowCounter(MINUTE, limits.messagesPerMinute, now),
          what: 'Too many messages; wait a minute.',
        },
      ],
      [
        Collections.certificates,
        {
          counter: new WindowCounter(DAY, limits.certificatesPerDay, now),
          what: 'Too many certificates today.',
        },
      ],
    ]);
  }

  /** Charges the documents a member's batch creates; throws "resource-exhausted" past a budget. */
  charge(who: Principal, created: readonly string[]): void {
    if (who.root || !who.uid || created.length === 0) return;
    const counts = new Map<string, number>();
    for (const path of created) {
      const group = collectionGroupOf(path);
      if (this.budgets.has(group)) counts.set(group, (counts.get(group) ?? 0) + 1);
    }
    for (const [group, n] of counts) {
      const b = this.budgets.get(group)!;
      if (!b.counter.allows(who.uid, n)) throw exhausted(b.what);
    }
    for (const [group, n] of counts) this.budgets.get(group)!.counter.spend(who.uid, n);
  }
}
