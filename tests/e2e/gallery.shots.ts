// The gallery: a screenshot of every route and sheet in every theme, and an index page, in shots/.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from '@playwright/test';
import { enterSampleMember } from './support/sample_member';
import { SIGNED_OUT_STOPS, STOPS, THEMES, walkSignedOut, walkStops } from './support/stops';

const folder = resolve(process.env.SHOTS_DIR ?? 'shots');
const file = (stop: string, theme: string) => `${stop}-${theme}.png`;
const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

test('the gallery', async ({ page, browser }) => {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const problems = new Map<string, string>();
  await walkSignedOut(
    browser,
    async (signedOut, stop, theme) => {
      await signedOut.screenshot({ path: join(folder, file(stop.name, theme.name)) });
    },
    async (signedOut, stop, theme, error) => {
      problems.set(file(stop.name, theme.name), String(error).split('\n')[0]);
      await signedOut.screenshot({ path: join(folder, file(stop.name, theme.name)) });
    },
  );
  const member = await enterSampleMember(page);
  await walkStops(
    page,
    member,
    async (stop, theme) => {
      await page.screenshot({ path: join(folder, file(stop.name, theme.name)) });
    },
    async (stop, theme, error) => {
      problems.set(file(stop.name, theme.name), String(error).split('\n')[0]);
      await page.screenshot({ path: join(folder, file(stop.name, theme.name)) });
    },
  );
  const rows = [...SIGNED_OUT_STOPS, ...STOPS].map((stop: { name: string; sheet?: boolean }) => {
    const cells = THEMES.map((theme) => {
      const name = file(stop.name, theme.name);
      const problem = problems.get(name);
      return `<td><a href="${name}"><img src="${name}" loading="lazy" alt="${stop.name}, ${theme.label}"></a>${
        problem ? `<p class="problem">Not reached: ${escape(problem)}</p>` : ''
      }</td>`;
    });
    return `<tr><th>${stop.name}${stop.sheet ? ' (sheet)' : ''}</th>${cells.join('')}</tr>`;
  });
  writeFileSync(
    join(folder, 'index.html'),
    `<!doctype html><html lang="en"><meta charset="utf-8"><title>Velmora gallery</title>
<style>body{font-family:sans-serif;margin:16px}img{width:206px;border:1px solid #ccc}th{text-align:left;vertical-align:top;padding-right:12px}td{vertical-align:top;padding:4px}.problem{color:#b00;max-width:206px;font-size:12px}</style>
<h1>Velmora at 412 × 915</h1><table><tr><th></th>${THEMES.map((t) => `<th>${t.label}</th>`).join('')}</tr>
${rows.join('\n')}</table></html>\n`,
  );
  console.log(
    `${STOPS.length * THEMES.length} screenshots in ${folder}/index.html; ${problems.size} not reached`,
  );
  for (const [name, problem] of problems) console.log(`  ${name}: ${problem}`);
});
