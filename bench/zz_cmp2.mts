import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
for (const t of ['a', 'b', 'c']) {
  const a = PNG.sync.read(readFileSync(`/tmp/prof/authold_${t}.png`)), c = PNG.sync.read(readFileSync(`/tmp/prof/authnew_${t}.png`));
  let n = 0, max = 0, minY = 1e9, maxY = -1;
  for (let k = 0; k < a.data.length; k += 4) { const d = Math.max(Math.abs(a.data[k] - c.data[k]), Math.abs(a.data[k + 1] - c.data[k + 1]), Math.abs(a.data[k + 2] - c.data[k + 2])); if (d > 8) { n++; const y = Math.floor(k / 4 / a.width); minY = Math.min(minY, y); maxY = Math.max(maxY, y); } max = Math.max(max, d); }
  console.log(t, a.height, c.height, { n, max, minY, maxY });
}
