import type { Result } from '../../src/core/result';

/** The value of a result that the test expects to have succeeded; a failure fails the test with its text. */
export function valueOf<T, K extends string>(result: Result<T, K>): T {
  if (!result.ok) throw new Error(`expected a value, got the failure "${result.failure.message}"`);
  return result.value;
}
