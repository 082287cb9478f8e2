// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateRegistry } from '../../../../src/core/state/registry';
import {
  DEFAULT_ASSET_PATHS,
  LocalContentRepository,
} from '../../../../src/data/repositories/local_content_repository';
import { FirestoreContentRepository } from '../../../../src/data/repositories/firestore_content_repository';
import { overlays } from '../../../../src/core/ui/overlays';
import { GlossaryModel } from '../../../../src/models/glossary_model';
import { CloudError } from '../../../../src/platform/cloud/errors';
import { ContentProvider } from '../../../../src/providers/content_provider';
import { GlossaryScreen } from '../../../../src/screens/glossary/glossary_screen';
import { categoriesOf, shownTerms, termKeys } from '../../../../src/screens/glossary/glossary_rules';
import { renderScreen } from '../../../support/render_screen';

const drawn = { pills: 0, list: 0 };
vi.mock('../../../../src/widgets/pill_filter_bar', async (load) => {
  const real = await load<typeof import('../../../../src/widgets/pill_filter_bar')>();
  return {
    PillFilterBar: (props: Parameters<typeof real.PillFilterBar>[0]) => {
      drawn.pills++;
      return real.PillFilterBar(props);
    },
  };
});
vi.mock('../../../../src/widgets/windowed_list', async (load) => {
  const real = await load<typeof import('../../../../src/widgets/windowed_list')>();
  return {
    WindowedList: (props: Parameters<typeof real.WindowedList>[0]) => {
      drawn.list++;
      return real.WindowedList(props);
    },
  };
});

const glossary = [
  {
    term: 'Bill of Entry',
    shortForm: 'BOE',
    definition: 'The import declaration lodged with customs.',
    category: 'Customs',
  },
  {
    term: 'Letter of credit',
    shortForm: 'L/C',
    definition: 'A bank undertaking to pay.',
    termBn: 'ঋণপত্র',
    category: 'Banking',
  },
  { term: 'Demurrage', definition: 'Charges for keeping a container too long.', category: '' },
];

let content: ContentProvider;
function useGlossary(terms: readonly unknown[]) {
  const offline = () => {
    throw new CloudError('unavailable', 'The cloud was not started.');
  };
  const files: Record<string, unknown> = {
    [DEFAULT_ASSET_PATHS.glossary]: terms,
    [DEFAULT_ASSET_PATHS.volumes]: [],
  };
  content = new ContentProvider(
    new FirestoreContentRepository(
      offline,
      new LocalContentRepository(DEFAULT_ASSET_PATHS, async (p) => files[p]),
    ),
  );
}
beforeEach(() => useGlossary(glossary));
afterEach(() => {
  cleanup();
  // A sheet left open would hide the next test's screen from its queries.
  for (const open of overlays.overlays) overlays.close(open.id);
});

async function show() {
  const registry = new StateRegistry().register(ContentProvider, () => content);
  await renderScreen({ registry }, <GlossaryScreen />);
}

describe('GlossaryScreen', () => {
  it('searches every field, Bengali included, and counts what it shows', async () => {
    await show();
    expect(screen.getByText('3 terms · 3 shown')).toBeTruthy();
    const search = screen.getByRole('searchbox', { name: 'Search glossary' });
    // Each search starts once the frame showing the key is drawn.
    fireEvent.change(search, { target: { value: 'BOE' } });
    expect(await screen.findByText('3 terms · 1 shown')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bill of Entry' })).toBeTruthy();
    fireEvent.change(search, { target: { value: 'ঋণপত্র' } });
    expect(await screen.findByRole('button', { name: 'Letter of credit' })).toBeTruthy();
    fireEvent.change(search, { target: { value: 'zzz' } });
    expect(await screen.findByText('No matching terms')).toBeTruthy();
    expect(screen.getByText('3 terms · 0 shown')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(await screen.findByText('3 terms · 3 shown')).toBeTruthy();
  });

  it('filters by category and opens a term in its sheet', async () => {
    await show();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['All', 'Customs', '', 'Banking']);
    fireEvent.click(screen.getByRole('tab', { name: 'Customs' }));
    expect(screen.getByText('3 terms · 1 shown')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Bill of Entry' })));
    const sheet = screen.getByRole('dialog', { name: 'Bill of Entry' });
    expect(sheet.textContent).toContain('The import declaration lodged with customs.');
  });

  it('keeps the tiles that stay while the search narrows, and draws only a window of a long glossary', async () => {
    await show();
    const credit = screen.getByRole('button', { name: 'Letter of credit' });
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search glossary' }), {
      target: { value: 'L/C' },
    });
    await screen.findByText('3 terms · 1 shown');
    expect(screen.getByRole('button', { name: 'Letter of credit' })).toBe(credit);
    cleanup();

    useGlossary(
      Array.from({ length: 2000 }, (_, i) => ({ term: `Term ${i}`, definition: 'd', category: 'C' })),
    );
    await show();
    expect(screen.getByText('2000 terms · 2000 shown')).toBeTruthy();
    const tiles = within(screen.getByRole('list', { name: 'Glossary terms' })).getAllByRole('listitem');
    expect(tiles.length).toBeLessThan(40);
    expect(tiles[0].getAttribute('aria-setsize')).toBe('2000');
  });

  it('draws nothing again for a letter that leaves the same terms, and the pills not for a new result', async () => {
    await show();
    const search = screen.getByRole('searchbox', { name: 'Search glossary' });
    fireEvent.change(search, { target: { value: 'Letter' } });
    await screen.findByText('3 terms · 1 shown');
    const settled = { ...drawn };
    fireEvent.change(search, { target: { value: 'Letter of' } });
    // The search runs once the frame showing the key is drawn.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(drawn).toEqual(settled);

    fireEvent.change(search, { target: { value: 'Letter of x' } });
    expect(await screen.findByText('No matching terms')).toBeTruthy();
    fireEvent.change(search, { target: { value: '' } });
    await screen.findByText('3 terms · 3 shown');
    expect(drawn.list).toBeGreaterThan(settled.list);
    expect(drawn.pills).toBe(settled.pills);
  });

  it('lists categories in the order they first occur', () => {
    const terms = [{ category: 'B' }, { category: 'A' }, { category: 'B' }, {}].map((m) =>
      GlossaryModel.fromMap(m),
    );
    expect(categoriesOf(terms)).toEqual(['All', 'B', 'A', 'General']);
  });
});

describe('term keys', () => {
  it('stay with their terms through a search, and tell repeats apart', () => {
    const terms = [...glossary, glossary[0]].map((g) => GlossaryModel.fromMap(g));
    const keys = termKeys(terms);
    expect(new Set(keys.values()).size).toBe(terms.length);
    const found = shownTerms(terms, 'All', 'credit');
    expect(found.map((t) => keys.get(t))).toEqual([keys.get(terms[1])]);
  });
});
