// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateRegistry } from '../../../../src/core/state/registry';
import { FirestoreContentRepository } from '../../../../src/data/repositories/firestore_content_repository';
import {
  DEFAULT_ASSET_PATHS,
  LocalContentRepository,
} from '../../../../src/data/repositories/local_content_repository';
import { CloudError } from '../../../../src/platform/cloud/errors';
import { memoryPrefs } from '../../../../src/platform/prefs';
import { ContentProvider } from '../../../../src/providers/content_provider';
import { ProgressProvider } from '../../../../src/providers/progress_provider';
import { CoreModules, FeaturedVolumes } from '../../../../src/screens/home/dashboard_reading';
import { ProgressService } from '../../../../src/services/progress_service';
import { renderScreen } from '../../../support/render_screen';

afterEach(cleanup);

// Volume title, module count and modules done.
const shelf: [string, number, number][] = [
  ['Import Master Guide', 1000, 999],
  ['Export Process', 1000, 998],
  ['Customs Clearance', 8, 1],
  ['Bangladesh Bank Rules', 3, 0],
];

async function show(section: 'featured' | 'core') {
  const volumes = shelf.map(([title], i) => ({ id: `v${i + 1}`, number: i + 1, title }));
  const contents = shelf.flatMap(([, count], i) =>
    Array.from({ length: count }, (_, n) => ({ id: `v${i + 1}m${n}`, volumeId: `v${i + 1}`, number: n + 1 })),
  );
  const done = shelf.flatMap(([, , count], i) => Array.from({ length: count }, (_, n) => `v${i + 1}m${n}`));
  const files: Record<string, unknown> = {
    [DEFAULT_ASSET_PATHS.volumes]: volumes,
    [DEFAULT_ASSET_PATHS.contents]: contents,
    [DEFAULT_ASSET_PATHS.glossary]: [],
  };
  const offline = () => {
    throw new CloudError('unavailable', 'The cloud was not started.');
  };
  const store = memoryPrefs();
  await store.setString('vx_progress_v1_learner', JSON.stringify({ completedChapterIds: done }));
  const content = new ContentProvider(
    new FirestoreContentRepository(
      offline,
      new LocalContentRepository(DEFAULT_ASSET_PATHS, async (p) => structuredClone(files[p])),
    ),
  );
  const progress = new ProgressProvider(new ProgressService(() => store));
  await progress.bind('learner');
  await content.loadCatalogue();
  for (const v of content.volumes) await content.loadChapters(v.id);
  const registry = new StateRegistry()
    .register(ContentProvider, () => content)
    .register(ProgressProvider, () => progress);
  const page =
    section === 'featured' ? (
      <FeaturedVolumes content={content} onRetry={() => {}} onOpen={() => {}} />
    ) : (
      <CoreModules content={content} progress={progress} onOpen={() => {}} />
    );
  await renderScreen({ registry, cloud: null }, page);
}

describe('the dashboard reading sections', () => {
  it.each([
    [1, 'Import Master Guide', '100%', 'Completed'],
    [2, 'Export Process', '100%', 'In progress'],
    [3, 'Customs Clearance', '13%', 'In progress'],
    [4, 'Bangladesh Bank Rules', '0%', null],
  ])('tile of volume %i (%s) shows %s with status %s', async (n, title, percent, status) => {
    await show('featured');
    // A tile is named by what it shows: its volume, title, status and percent.
    const tile = screen.getByRole('button', { name: new RegExp(`^VOLUME ${n} .*${title} .*${percent}$`) });
    const dot = ['Completed', 'In progress'].find((label) => tile.textContent!.includes(label)) ?? null;
    expect(dot).toBe(status);
  });

  it('gives each core module the whole percent of its volume', async () => {
    await show('core');
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual([
      'Import Operations Master Guide, 100%',
      'Export Operations Master Guide, 100%',
      'Customs & Port Clearance Workflow, 13%',
      'Banking & Foreign Exchange Rules, 0%',
    ]);
  });
});
