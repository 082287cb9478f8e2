import { expect } from 'vitest';
import { isCloudError } from '../../src/platform/cloud/errors';

/** "ok" for a call that succeeds, else its cloud error code (whose text names the code too). */
export async function outcomeCode(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'ok';
  } catch (e) {
    if (!isCloudError(e)) return String(e);
    expect(String(e)).toContain(`[${e.code}]`);
    return e.code;
  }
}
