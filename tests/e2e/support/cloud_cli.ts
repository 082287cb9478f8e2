// Runs `npm run cloud -- ...` against the end-to-end server (E2E_PORT, E2E_DATA_DIR).
import { spawnSync } from 'node:child_process';

export interface CliResult {
  /** Exit status: 0 on success. */
  readonly status: number;
  readonly stdout: string;
  readonly stderr: string;
  /** The printed JSON (stdout), or null. */
  readonly json: unknown;
  /** The error code of a refused call, or null. */
  readonly errorCode: string | null;
}

export function cloudCli(...args: string[]): CliResult {
  const r = spawnSync(process.execPath, ['--import', 'tsx', 'server/cli/main.ts', ...args], {
    encoding: 'utf8',
    env: {
      ...process.env,
      PORT: process.env.E2E_PORT ?? process.env.PORT ?? '8787',
      VELMORA_URL: `http://localhost:${process.env.E2E_PORT ?? process.env.PORT ?? '8787'}`,
      VELMORA_DATA_DIR: process.env.E2E_DATA_DIR ?? process.env.VELMORA_DATA_DIR ?? '.velmora',
    },
    timeout: 60_000,
  });
  let json: unknown;
  try {
    json = r.stdout.trim() ? JSON.parse(r.stdout) : null;
  } catch {
    json = null;
  }
  let errorCode: string | null = null;
  const m = /"code":"([^"]+)"/.exec(r.stderr);
  if (r.status !== 0) errorCode = m ? m[1] : 'unknown';
  return { status: r.status ?? 1, stdout: r.stdout, stderr: r.stderr, json, errorCode };
}

/** Like cloudCli, but throws when the call is refused. */
export function cloudCliOk(...args: string[]): unknown {
  const r = cloudCli(...args);
  if (r.status !== 0) throw new Error(`cloud ${args.join(' ')} failed (${r.errorCode}): ${r.stderr}`);
  return r.json;
}
