// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { logLines } from '../../../../src/core/log';
import { StateRegistry } from '../../../../src/core/state/registry';
import {
  DEFAULT_ASSET_PATHS,
  LocalContentRepository,
} from '../../../../src/data/repositories/local_content_repository';
import { FirestoreContentRepository } from '../../../../src/data/repositories/firestore_content_repository';
import { CloudError } from '../../../../src/platform/cloud/errors';
import { memoryPrefs, type Prefs } from '../../../../src/platform/prefs';
import { AuthProvider } from '../../../../src/providers/auth_provider';
import { ContentProvider } from '../../../../src/providers/content_provider';
import { ProgressProvider } from '../../../../src/providers/progress_provider';
import { ProgressService } from '../../../../src/services/progress_service';
import { renderScreen } from '../../../support/render_screen';

afterEach(cleanup);

const volumes = [
  { id: 'v1', number: 1, title: 'Import Operations Core', icon: 'directions_boat' },
  { id: 'v2', number: 2, title: 'Import Documentation' },
];
const contents = [
  { id: 'a', volumeId: 'v1', number: 1, title: 'A' },
  { id: 'b', volumeId: 'v1', number: 2, title: 'B' },
  { id: 'c', volumeId: 'v2', number: 1, title: 'C' },
];

async function show(files: Record<string, unknown>, storedProgress?: string, progressStore?: () => Prefs) {
  const offline = () => {
    throw new CloudError('unavailable', 'The cloud was not started.');
  };
  const local = new LocalContentRepository(DEFAULT_ASSET_PATHS, async (p) => {
    const value = files[p];
    if (value instanceof Error) throw value;
    return structuredClone(value);
  });
  const store = memoryPrefs();
  if (storedProgress) await store.setString('vx_progress_v1_learner', storedProgress);
  const registry = new StateRegistry()
    .register(AuthProvider, () => new AuthProvider())
    .register(ContentProvider, () => new ContentProvider(new FirestoreContentRepository(offline, local)))
    .register(
      ProgressProvider,
      () => new ProgressProvider(new ProgressService(progressStore ?? (() => store))),
    );
  await renderScreen({ registry, cloud: null }, 'volumes');
  return registry;
}

const files = (over: Record<string, unknown> = {}) => ({
  [DEFAULT_ASSET_PATHS.volumes]: volumes,
  [DEFAULT_ASSET_PATHS.contents]: contents,
  [DEFAULT_ASSET_PATHS.glossary]: [],
  ...over,
});

describe('VolumesScreen', () => {
  it('binds the learner, loads every volume and filters by completion', async () => {
    const registry = await show(files(), '{"completedChapterIds":["a"]}');
    expect(registry.read(ProgressProvider).userId).toBe('learner');
    expect(screen.getByText('33%')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'In progress' }));
    expect(screen.getByRole('button', { name: 'Volume 1: Import Operations Core' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Volume 2: Import Documentation' })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Completed' }));
    expect(screen.getByText('Nothing in this filter')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'New' }));
    expect(screen.getByRole('button', { name: 'Volume 2: Import Documentation' })).toBeTruthy();
  });

  it('shows the failure with a retry while no volumes are loaded', async () => {
    const broken = files({ [DEFAULT_ASSET_PATHS.volumes]: new Error('[permission-denied] no access') });
    await show(broken);
    expect(screen.getByText('Content access is not configured yet. Please contact support.')).toBeTruthy();
    broken[DEFAULT_ASSET_PATHS.volumes] = volumes;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /retry/i })));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Volume 2: Import Documentation' })).toBeTruthy();
  });

  it('logs a preference store that cannot be read and loads the catalogue and modules anyway', async () => {
    await show(files(), undefined, () => {
      throw new Error('storage disabled');
    });
    expect(logLines()).toContain('[Volumes] progress could not be read: Error: storage disabled');
    expect(screen.getByRole('button', { name: 'Volume 1: Import Operations Core' })).toBeTruthy();
    expect(screen.getByText('2 modules')).toBeTruthy();
    expect(screen.getByText('1 modules')).toBeTruthy();
  });

  it('says so when nothing is published', async () => {
    await show(files({ [DEFAULT_ASSET_PATHS.volumes]: [{ id: 'off', number: 1, isActive: false }] }));
    expect(screen.getByText('No volumes published yet')).toBeTruthy();
  });
});
