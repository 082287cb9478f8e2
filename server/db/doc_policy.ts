// What the engine asks before it answers, commits or tells a listener. The server hands it the access
// policy; the engine knows only these questions.
import type { WireQuery, WireTimestamp } from '../../src/platform/cloud/local/protocol';
import type { StoredDoc } from './query';
import { EngineError, type Fields } from './values';

/** Who asks: the administrator credential, a member, or nobody. */
export interface Caller {
  readonly root: boolean;
  readonly uid: string | null;
  readonly email: string | null;
  readonly emailVerified: boolean;
}

/** A document's fields as the policy is to see them, or null. */
export type DocLookup = (path: string) => Fields | null;

export interface WriteChange {
  path: string;
  before: Fields | null;
  after: Fields | null;
  /** The request time the engine stamps server times with. */
  time: WireTimestamp;
}

/** A document a batch writes, and whether the batch creates it. */
export interface WrittenDoc {
  readonly path: string;
  readonly created: boolean;
}

/** The policy's verdicts for one caller, documents read through one lookup. */
export interface PolicyJudge {
  canRead(path: string, data: Fields | null): boolean;
  /** Listing a collection through a query; each result must then also pass `canRead`. */
  canList(q: WireQuery): boolean;
  canWrite(change: WriteChange): boolean;
}

export interface DocPolicy {
  judge(who: Caller, doc: DocLookup): PolicyJudge;
  /** Charges a batch that passed the rules to its caller's budgets; throws past one, spending nothing. */
  charge?(who: Caller, written: readonly WrittenDoc[]): void;
}

export function denied(): EngineError {
  return new EngineError('permission-denied', 'Missing or insufficient permissions.');
}

/** Rules are not filters: a query that could return a document the caller may not read is refused. */
export function judgeQuery(
  judge: PolicyJudge,
  q: WireQuery,
  collection: string,
  docs: Iterable<StoredDoc>,
): void {
  if (!judge.canList(q)) throw denied();
  for (const d of docs) if (!judge.canRead(`${collection}/${d.id}`, d.data)) throw denied();
}
