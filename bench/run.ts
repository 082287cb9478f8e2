// Runs every bench/*.bench.ts in turn, each in its own process, and prints what they measure.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

const only = process.argv.slice(2);
const dir = new URL('.', import.meta.url).pathname;
const benches = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

// Each part's time is printed too: the whole run is meant to stay within ten minutes.
const seconds = (since: number) => `${((performance.now() - since) / 1000).toFixed(0)} s`;
const start = performance.now();
let failed = 0;
for (const file of benches) {
  console.log(`\n== ${file.replace('.bench.ts', '')}`);
  const began = performance.now();
  const r = spawnSync(process.execPath, ['--import', 'tsx', join(dir, file)], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
  console.log(`(${seconds(began)})`);
}
if (benches.length > 1) console.log(`\nall ${benches.length} in ${seconds(start)}`);
if (failed) {
  console.error(`${failed} benchmark(s) failed`);
  process.exit(1);
}
