// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateRegistry } from '../../../../src/core/state/registry';
import {
  DEFAULT_ASSET_PATHS,
  LocalContentRepository,
} from '../../../../src/data/repositories/local_content_repository';
import { FirestoreContentRepository } from '../../../../src/data/repositories/firestore_content_repository';
import { VolumeModel } from '../../../../src/models/volume_model';
import { CloudError } from '../../../../src/platform/cloud/errors';
import { memoryPrefs } from '../../../../src/platform/prefs';
import { ContentProvider } from '../../../../src/providers/content_provider';
import { ProgressProvider } from '../../../../src/providers/progress_provider';
import { ProgressService } from '../../../../src/services/progress_service';
import { renderScreen } from '../../../support/render_screen';

afterEach(cleanup);

const contents = [
  { id: 'a', volumeId: 'v1', number: 2, title: 'Second by number', summary: 'First in the list' },
  { id: 'b', volumeId: 'v1', number: 5, title: 'Fifth' },
  { id: 'c', volumeId: 'v1', number: 9, title: 'Ninth' },
];

async function show(volumeId: string) {
  const offline = () => {
    throw new CloudError('unavailable', 'The cloud was not started.');
  };
  const files: Record<string, unknown> = { [DEFAULT_ASSET_PATHS.contents]: contents };
  const local = new LocalContentRepository(DEFAULT_ASSET_PATHS, async (p) => structuredClone(files[p]));
  const progress = new ProgressProvider(new ProgressService(() => memoryPrefs()));
  const registry = new StateRegistry()
    .register(ContentProvider, () => new ContentProvider(new FirestoreContentRepository(offline, local)))
    .register(ProgressProvider, () => progress);
  const volume = new VolumeModel(volumeId, 1, 'Import Operations Core');
  await renderScreen({ registry }, 'volumeDetail', { volume });
  return progress;
}

describe('VolumeDetailScreen', () => {
  it('numbers the modules by position and unlocks the certificate once all are read', async () => {
    const progress = await show('v1');
    expect(screen.getByText('Complete all 3 modules to unlock.')).toBeTruthy();
    expect(['1', '2', '3'].map((n) => screen.getByText(n).textContent)).toEqual(['1', '2', '3']);
    expect(screen.queryByText('5')).toBeNull();
    expect(screen.getByText('In progress')).toBeTruthy();
    await act(async () => {
      for (const id of ['a', 'b', 'c']) await progress.markChapterCompleted(id);
    });
    expect(screen.getByText('Claim your certificate')).toBeTruthy();
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getAllByText('100%')).toHaveLength(2);
  });

  it('keeps showing the loading state for a volume without active modules', async () => {
    await show('empty');
    expect(screen.getByText('Loading modules…')).toBeTruthy();
    expect(screen.getByText('0 modules')).toBeTruthy();
    expect(screen.queryByText('Certificate of Completion')).toBeNull();
  });
});
