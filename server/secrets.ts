// Secrets kept in the data folder, readable by the owner only.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Reads the secret in `name`, creating it (mode 0600) on first use. */
export function secretFile(dataDir: string, name: string, bytes = 32): string {
  const file = join(dataDir, name);
  if (existsSync(file)) {
    chmodSync(file, 0o600);
    return readFileSync(file, 'utf8').trim();
  }
  const value = randomBytes(bytes).toString('base64url');
  writeFileSync(file, value + '\n', { mode: 0o600, flag: 'wx' });
  return value;
}

export const ADMIN_KEY_FILE = 'admin.key';
export const SIGNING_KEY_FILE = 'signing.key';

/** Compares a presented secret with the kept one in constant time. */
export function safeEqual(presented: unknown, kept: string): boolean {
  if (typeof presented !== 'string') return false;
  const a = Buffer.from(presented);
  const b = Buffer.from(kept);
  return a.length === b.length && timingSafeEqual(a, b);
}
