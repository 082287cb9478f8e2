import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { registerAndEnter, uniqueEmail } from './support/account_steps';

// The packaged glossary, in the order the tab lists it (by lower-cased term).
const terms = (JSON.parse(readFileSync('assets/data/glossary.json', 'utf8')) as { term: string }[])
  .map((t) => t.term)
  .sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0));

test('the glossary draws only the cards near the screen and reaches the last term by scrolling', async ({
  page,
}) => {
  await registerAndEnter(page, 'Long List', uniqueEmail('glossary'));
  await page.getByRole('tab', { name: 'Glossary' }).click();
  const panel = page.getByRole('tabpanel', { name: 'Glossary' });
  await expect(panel.getByText(`${terms.length} terms · ${terms.length} shown`)).toBeVisible();
  await expect(panel.getByRole('button', { name: terms[0], exact: true })).toBeVisible();
  const drawn = await panel.getByRole('list', { name: 'Glossary terms' }).getByRole('listitem').count();
  expect(drawn).toBeGreaterThan(3);
  expect(drawn).toBeLessThan(terms.length / 2);

  const last = terms[terms.length - 1];
  // Scrolled to the end in steps, as a member's flicks would.
  for (
    let i = 0;
    i < 40 && !(await panel.getByRole('button', { name: last, exact: true }).isVisible());
    i++
  ) {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(60);
  }
  await expect(panel.getByRole('button', { name: last, exact: true })).toBeVisible();
  await expect(panel.getByRole('button', { name: terms[0], exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/glossary-end.png' });
});

test('the clear button shows only while the search has text, and clearing lists every term again', async ({
  page,
}) => {
  await registerAndEnter(page, 'Term Finder', uniqueEmail('glossary-clear'));
  await page.getByRole('tab', { name: 'Glossary' }).click();
  const panel = page.getByRole('tabpanel', { name: 'Glossary' });
  const search = panel.getByRole('searchbox', { name: 'Search glossary' });
  const clear = panel.getByRole('button', { name: 'Clear search' });
  await expect(panel.getByText(`${terms.length} terms · ${terms.length} shown`)).toBeVisible();
  await expect(clear).toBeHidden();
  await search.pressSequentially('bill of');
  await expect(clear).toBeVisible();
  await expect(panel.getByText(new RegExp(`^${terms.length} terms · [1-9]\\d* shown$`))).toBeVisible();
  await expect(panel.getByText(`${terms.length} terms · ${terms.length} shown`)).toHaveCount(0);
  expect(await browserClearCrossDrawn(page)).toBe(false);
  await clear.click();
  await expect(search).toHaveValue('');
  await expect(clear).toBeHidden();
  await expect(panel.getByText(`${terms.length} terms · ${terms.length} shown`)).toBeVisible();
});

/** Whether the browser draws its own clear cross inside the search field, beside the app's button. */
async function browserClearCrossDrawn(page: Page): Promise<boolean> {
  const find = (n: DomNode): DomNode | undefined => {
    const attrs = n.attributes ?? [];
    const id = attrs.findIndex((a, i) => i % 2 === 0 && a === 'id');
    if (id >= 0 && attrs[id + 1] === 'search-clear') return n;
    for (const c of [...(n.children ?? []), ...(n.shadowRoots ?? [])]) {
      const hit = find(c);
      if (hit) return hit;
    }
    return undefined;
  };
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode };
    const cross = find(root);
    if (!cross) throw new Error('the search field has no clear cross of the browser to look at');
    try {
      await cdp.send('DOM.getBoxModel', { nodeId: cross.nodeId });
      return true;
    } catch (e) {
      // No box: not drawn. Any other failure is the check's own.
      if (e instanceof Error && e.message.includes('Could not compute box model')) return false;
      throw e;
    }
  } finally {
    await cdp.detach();
  }
}

interface DomNode {
  nodeId: number;
  attributes?: string[];
  children?: DomNode[];
  shadowRoots?: DomNode[];
}
