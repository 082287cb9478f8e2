// The access policy in the form the document engine asks it: one judge per caller and document view.
import type { DocLookup, DocPolicy, PolicyJudge } from '../db/doc_policy';
import { canList, canRead, canWrite } from './db_policy';
import type { Principal } from './principal';
import type { WriteBudgets } from './write_budgets';

/**
 * `isAdminUid` tells whether a member is an administrator, reading documents through the same view;
 * `budgets`, what members may write in a while.
 */
export function accessPolicy(
  isAdminUid: (uid: string, doc: DocLookup) => boolean,
  budgets?: WriteBudgets,
): DocPolicy {
  return {
    charge: (who, written) => budgets?.charge(who as Principal, written),
    judge(who: Principal, doc: DocLookup): PolicyJudge {
      const ctx = { who, doc, isAdminUid: (uid: string) => isAdminUid(uid, doc) };
      return {
        canRead: (path, data) => canRead(ctx, path, data),
        canList: (q) => canList(ctx, q),
        canWrite: (change) => canWrite(ctx, change),
      };
    },
  };
}
