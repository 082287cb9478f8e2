// What generating a document costs: a 60-line commercial invoice as PDF and as .docx, the first build
// (which loads the PDF or zip library) and warm builds after it; and the PDF with Bengali goods, which
// also loads, shapes and subsets the Bengali face.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { DocLineItem, DocTemplates } from '../src/core/config/doc_templates';
import { DocGeneratorService } from '../src/services/doc_generator_service';
import { median } from './support/bench_server';

const WARM_RUNS = 15;
const TARGET_MS = { pdf: 300, 'Bengali PDF': 300, docx: 50 };
const ms = (x: number) => `${x.toFixed(1)} ms`;

const template = DocTemplates.byId('commercial_invoice')!;
const values: Record<string, string> = Object.fromEntries(
  template.fields.map((f) => [f.key, f.multiline ? `${f.label} line one\nline two` : `${f.label} value`]),
);
const lines = Array.from(
  { length: 60 },
  (_, i) => new DocLineItem(`Cotton knit T-shirt, style ${i + 1}`, '6109.10.00', '1200', 'PCS', '3.85'),
);
const bengaliLines = lines.map(
  (l, i) => new DocLineItem(`সুতি নিট টি-শার্ট, নকশা ${i + 1}`, l.hsCode, l.qty, 'পিস', l.unitPrice),
);
const root = new URL('..', import.meta.url).pathname;
const fonts = async (path: string) => new Uint8Array(await readFile(join(root, path)));

let failed = false;
for (const kind of ['pdf', 'Bengali PDF', 'docx'] as const) {
  const run = async () => {
    const made = await (kind === 'pdf'
      ? DocGeneratorService.instance.buildPdf(template, values, lines)
      : kind === 'Bengali PDF'
        ? DocGeneratorService.instance.buildPdf(template, values, bengaliLines, fonts)
        : DocGeneratorService.instance.buildDocx(template, values, lines));
    if (!made.ok) throw new Error(made.failure.message);
    return made.value;
  };
  let start = performance.now();
  const bytes = await run();
  const first = performance.now() - start;
  const warm: number[] = [];
  for (let i = 0; i < WARM_RUNS; i++) {
    start = performance.now();
    await run();
    warm.push(performance.now() - start);
  }
  const warmMedian = median(warm);
  const ok = warmMedian <= TARGET_MS[kind];
  if (!ok) failed = true;
  console.log(
    `${kind === 'docx' ? 'DOCX' : kind.replace('pdf', 'PDF')} of 60 goods lines (${(bytes.length / 1024).toFixed(1)} kB): first ${ms(first)}, ` +
      `warm median ${ms(warmMedian)} (target ≤ ${TARGET_MS[kind]} ms${ok ? '' : ', MISSED'})`,
  );
}
if (failed) process.exit(1);
