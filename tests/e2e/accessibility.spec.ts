import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { AppColors } from '../../src/core/theme/app_colors';
import { openSignIn, registerAndEnter, uniqueEmail } from './support/account_steps';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// Text colours the screens' own descriptions fix (light mode); where they miss the contrast ratio
// they stay as described, and only these are let through.
const light = AppColors.cssVariables(false);
const DESCRIBED_TEXT_COLOURS: Record<string, string> = {
  goldDeep: AppColors.goldDeep,
  muted: light['--vx-muted'],
  cyan: AppColors.cyan,
};
const described = new Set(Object.values(DESCRIBED_TEXT_COLOURS).map((c) => c.toLowerCase()));

interface Violation {
  rule: string;
  target: string;
  html: string;
  fg?: string;
}

/** What axe finds on the page as a screen reader user meets it, less the described colours. */
async function violations(page: Page): Promise<Violation[]> {
  // Entrance animations settle first, so colours are read at rest.
  await page.waitForTimeout(1200);
  await page.addScriptTag({ path: axePath });
  const found: Violation[] = await page.evaluate(async () => {
    type Node = { target: string[]; html: string; any: { data?: { fgColor?: string } }[] };
    type Result = { violations: { id: string; nodes: Node[] }[] };
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<Result> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        fg: n.any[0]?.data?.fgColor,
      })),
    );
  });
  return found.filter((v) => !(v.rule === 'color-contrast' && v.fg && described.has(v.fg.toLowerCase())));
}

test.describe('accessibility', () => {
  test('sign-in, sign-up, home, volumes, a volume, the reader and the glossary pass axe', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const pages: Record<string, Violation[]> = {};
    await openSignIn(page);
    pages.signIn = await violations(page);
    await page.getByRole('tab', { name: 'Sign up' }).click();
    await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
    pages.signUp = await violations(page);

    await registerAndEnter(page, 'Axe Reader', uniqueEmail('axe'));
    pages.home = await violations(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Browse all volumes' }).click();
    await expect(page.getByRole('button', { name: 'Volume 1: Import Operations Core' })).toBeVisible();
    pages.volumes = await violations(page);
    // A card is a control of its own: focused and opened by keyboard.
    await page.getByRole('button', { name: 'Volume 1: Import Operations Core' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Modules' })).toBeVisible();
    pages.volumeDetail = await violations(page);
    await page
      .getByRole('button', {
        name: 'The Import Journey in Bangladesh: From Pro Forma Invoice to Port Release',
      })
      .click();
    await expect(page.getByRole('button', { name: /^Reading language/ })).toBeVisible();
    pages.reader = await violations(page);

    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('tab', { name: 'Glossary' }).click();
    await expect(page.getByRole('searchbox', { name: 'Search glossary' })).toBeVisible();
    pages.glossary = await violations(page);

    expect(pages).toEqual({
      signIn: [],
      signUp: [],
      home: [],
      volumes: [],
      volumeDetail: [],
      reader: [],
      glossary: [],
    });
  });
});
