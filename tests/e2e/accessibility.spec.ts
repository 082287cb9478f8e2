// Every route and sheet the gallery shows, in every theme, as a screen reader and axe meet them.
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { namesOf, paletteOf } from './support/palette_names';
import { registerAndEnter, uniqueEmail } from './support/account_steps';
import { enterSampleMember } from './support/sample_member';
import { walkSignedOut, walkStops, type Theme } from './support/stops';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

type ThemeName = Theme['name'];

interface AllowedPair {
  readonly text: string;
  /** A palette colour, or "<colour> tint": that colour at a low opacity over a surface. */
  readonly on: readonly string[];
  readonly themes: readonly ThemeName[];
  /** Where the screens' own descriptions fix these two colours. */
  readonly where: string;
}

const LIGHT_SURFACES = ['card', 'cardSoft', 'page', 'sunken', 'white'];

// Pairs of palette colours that the screens' descriptions fix and that miss the contrast ratio;
// they stay as described. Any other pair that misses it fails the journey.
const ALLOWED: readonly AllowedPair[] = [
  {
    text: 'muted',
    on: [...LIGHT_SURFACES, 'muted tint', 'cyan tint'],
    themes: ['light'],
    where:
      'secondary text: dates, authors, captions, result labels, unselected theme segments, ' +
      "the size pill of a shared document and the calculators' notes",
  },
  {
    text: 'goldDeep',
    on: [...LIGHT_SURFACES, 'goldDeep tint'],
    themes: ['light'],
    where: 'gold links, kickers and figures, and the pills of categories and states in gold-deep',
  },
  {
    text: 'gold',
    on: ['card', 'page', 'white', 'gold tint'],
    themes: ['light'],
    where: "the calculators' key results, the quiz scores and the gold category pills",
  },
  { text: 'success', on: ['success tint'], themes: ['light'], where: 'pills of what is done' },
  { text: 'teal', on: ['teal tint'], themes: ['light'], where: 'the page-count pill of an e-book' },
  {
    text: 'cyan',
    on: ['cyan tint'],
    themes: ['light'],
    where: 'pills of file types, fields and e-mail addresses',
  },
  {
    text: 'white',
    on: ['gold'],
    themes: ['light', 'dark', 'night'],
    where: "the About header's solid gold badge",
  },
  {
    text: 'whatsApp',
    on: ['whatsApp tint'],
    themes: ['light'],
    where: "the messaging row's action on the About screen",
  },
];

function named(names: string[], wanted: string): boolean {
  if (!wanted.endsWith(' tint')) return names.includes(wanted);
  const colour = wanted.slice(0, -' tint'.length);
  return names.some((n) => n.startsWith(`${colour} `) && n.includes('% on '));
}

interface Violation {
  rule: string;
  target: string;
  html: string;
  /** For a contrast failure: the text and background colours by palette name. */
  text?: string;
  on?: string;
}

interface AxeNode {
  target: string[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string } }[];
}

function allowed(theme: Theme, text: string[], on: string[]): boolean {
  return ALLOWED.some(
    (p) => p.themes.includes(theme.name) && text.includes(p.text) && p.on.some((bg) => named(on, bg)),
  );
}

/**
 * What axe finds on the page, less the allowed pairs. Other journeys sign members in and out on the
 * same server, so a tile can start its entrance under the check (a member coming online) and be
 * read half faded. Axe runs once the finite animations are over; what it finds, it must find again
 * on a second run after they settle once more. A real fault stays put and is found both times.
 */
async function violations(page: Page, theme: Theme): Promise<Violation[]> {
  await page.addScriptTag({ path: axePath });
  const found = await page.evaluate(async () => {
    type Result = { violations: { id: string; nodes: AxeNode[] }[] };
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<Result> } }).axe;
    const settled = async () => {
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime));
      const over = Promise.all(running.map((a) => a.finished.catch(() => undefined)));
      await Promise.race([over, new Promise((done) => setTimeout(done, 3000))]);
    };
    const run = async () => {
      await settled();
      const result = await axe.run(document, { resultTypes: ['violations'] });
      return result.violations.flatMap((v) => v.nodes.map((n) => ({ rule: v.id, node: n })));
    };
    const first = await run();
    if (first.length === 0) return first;
    const again = new Set((await run()).map((f) => `${f.rule} ${f.node.target.join(' ')}`));
    return first.filter((f) => again.has(`${f.rule} ${f.node.target.join(' ')}`));
  });
  const palette = paletteOf(theme);
  const out: Violation[] = [];
  for (const { rule, node } of found) {
    const v: Violation = { rule, target: node.target.join(' '), html: node.html.slice(0, 140) };
    if (rule === 'color-contrast') {
      const data = node.any[0]?.data ?? {};
      const text = namesOf(data.fgColor ?? '', palette);
      const on = namesOf(data.bgColor ?? '', palette);
      if (allowed(theme, text, on)) continue;
      v.text = text.join(' | ') || data.fgColor;
      v.on = on.join(' | ') || data.bgColor;
    }
    out.push(v);
  }
  return out;
}

test.describe('accessibility', () => {
  test('every route and sheet in every theme passes axe', async ({ page, browser }) => {
    test.setTimeout(20 * 60_000);
    const pages: Record<string, Violation[]> = {};
    await walkSignedOut(browser, async (signedOut, stop, theme) => {
      const found = await violations(signedOut, theme);
      if (found.length > 0) pages[`${stop.name} (${theme.label})`] = found;
    });
    const member = await enterSampleMember(page);
    await walkStops(page, member, async (stop, theme) => {
      const found = await violations(page, theme);
      if (found.length > 0) pages[`${stop.name} (${theme.label})`] = found;
    });
    expect(pages).toEqual({});
  });

  test('a volume card is a control of its own: focused and opened by keyboard', async ({ page }) => {
    await registerAndEnter(page, 'Keyboard Reader', uniqueEmail('keys'));
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Browse all volumes' }).click();
    await page.getByRole('button', { name: 'Volume 1: Import Operations Core' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Modules' })).toBeVisible();
  });
});
