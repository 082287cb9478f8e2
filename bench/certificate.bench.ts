// What a certificate costs: building its PDF (the first build loads pdf-lib, fontkit, qrcode and the
// three fonts; later builds reuse them) and rasterising the preview PNG at 140 dpi.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { CertificateModel } from '../src/models/certificate_model';
import { median } from './support/bench_server';

const RUNS = 15;
const WARM_BUDGET_MS = 150;
const root = new URL('..', import.meta.url).pathname;
const ms = (x: number) => `${x.toFixed(1)} ms`;
const files = async (path: string) => new Uint8Array(await readFile(join(root, path)));

const modelFor = (name: string) =>
  new CertificateModel(
    'VX-20260305-52274',
    name,
    'Certified Import Operations Specialist',
    'IOS',
    [1, 2, 8],
    new Date(2026, 2, 5),
    'https://verify.velmora.example/Trade-verify.html?id=VX-20260305-52274',
    'uid',
    92,
  );
const NAMES = { Latin: 'Mohammad Rafiqul Islam Chowdhury', Bengali: 'মোহাম্মদ রফিকুল ইসলাম চৌধুরী' };

async function main() {
  const quiet = console.log;
  let start = performance.now();
  const { buildCertificatePdf } = await import('../src/services/certificate_pdf');
  const pdf = await buildCertificatePdf(modelFor(NAMES.Latin), files);
  const first = performance.now() - start;
  const warmOf: Record<string, number> = {};
  let bengaliFirst = 0;
  let bengaliSize = 0;
  for (const [script, name] of Object.entries(NAMES)) {
    const model = modelFor(name);
    start = performance.now();
    const bytes = await buildCertificatePdf(model, files);
    if (script === 'Bengali') {
      bengaliFirst = performance.now() - start;
      bengaliSize = bytes.length;
    }
    const warm: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      start = performance.now();
      await buildCertificatePdf(model, files);
      warm.push(performance.now() - start);
    }
    warmOf[script] = median(warm);
  }

  // pdfjs warns about fonts and canvases in Node; those lines are not figures.
  console.log = () => {};
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const { rasterFirstPage } = await import('../src/services/certificate_preview');
  start = performance.now();
  const png = await rasterFirstPage(pdf, pdfjs);
  const previewFirst = performance.now() - start;
  const previews: number[] = [];
  for (let i = 0; i < 5; i++) {
    start = performance.now();
    await rasterFirstPage(pdf, pdfjs);
    previews.push(performance.now() - start);
  }
  console.log = quiet;

  console.log(`certificate PDF build, first (libraries and fonts loading): ${ms(first)}`);
  console.log(
    `certificate PDF build, first Bengali name (its face loading): ${ms(bengaliFirst)}, ${(bengaliSize / 1024).toFixed(1)} kB`,
  );
  for (const [script, warm] of Object.entries(warmOf)) {
    console.log(
      `certificate PDF build, ${script} name, warm: median ${ms(warm)} (budget ${WARM_BUDGET_MS} ms)${script === 'Latin' ? `, ${(pdf.length / 1024).toFixed(1)} kB` : ''}`,
    );
  }
  console.log(
    `preview PNG at 140 dpi (Node canvas): first ${ms(previewFirst)}, warm median ${ms(median(previews))}, ${(png.length / 1024).toFixed(1)} kB`,
  );
  const over = Object.entries(warmOf).filter(([, warm]) => warm > WARM_BUDGET_MS);
  for (const [script, warm] of over) console.error(`warm build over budget (${script} name): ${ms(warm)}`);
  if (over.length) process.exit(1);
}

await main();
