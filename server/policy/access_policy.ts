// The access policy in the form the document engine asks it: one judge per caller and document view.
import type { DocLookup, DocPolicy, PolicyJudge, WriteChange } from '../db/doc_policy';
import type { WireQuery } from '../db/query';
import type { Fields } from '../db/values';
import { canList, canRead, canWrite, type PolicyContext } from './db_policy';
import type { Principal } from './principal';
import type { WriteBudgets } from './write_budgets';

type AdminLookup = (uid: string, doc: DocLookup) => boolean;

/** The caller and the view it is judged against; made for every judgement, so it holds no closures. */
class Judge implements PolicyJudge, PolicyContext {
  constructor(
    readonly who: Principal,
    private readonly lookup: DocLookup,
    private readonly admin: AdminLookup,
  ) {}

  doc(path: string): Fields | null {
    return this.lookup(path);
  }

  isAdminUid(uid: string): boolean {
    return this.admin(uid, this.lookup);
  }

  canRead(path: string, data: Fields | null): boolean {
    return canRead(this, path, data);
  }

  canList(q: WireQuery): boolean {
    return canList(this, q);
  }

  canWrite(change: WriteChange): boolean {
    return canWrite(this, change);
  }
}

/**
 * `isAdminUid` tells whether a member is an administrator, reading documents through the same view;
 * `budgets`, what members may write in a while.
 */
export function accessPolicy(isAdminUid: AdminLookup, budgets?: WriteBudgets): DocPolicy {
  return {
    charge: (who, written) => budgets?.charge(who as Principal, written),
    judge: (who, doc) => new Judge(who as Principal, doc, isAdminUid),
  };
}
