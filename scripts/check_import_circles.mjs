// Fails when a file of the app or the local cloud reaches itself through its imports.
import { resolve } from 'node:path';
import { findCircles, importGraph } from './import_graph.mjs';

let failed = false;
for (const folder of ['src', 'server']) {
  for (const circle of findCircles(importGraph(resolve(folder)))) {
    failed = true;
    console.error(`Import circle in ${folder}/: ${circle.join(' → ')}`);
  }
}
process.exit(failed ? 1 : 0);
