// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../../../../src/core/navigation/navigator_host';
import { RegistryScope } from '../../../../src/core/state/hooks';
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
import { ProgressService } from '../../../../src/services/progress_service';
import { routedNavigator } from '../../../support/render_screen';

afterEach(cleanup);

async function open(
  files: Record<string, unknown>,
  prepare: (p: ProgressProvider) => Promise<void> = async () => {},
) {
  const store = memoryPrefs();
  const noCloud = () => {
    throw new CloudError('unavailable', 'The cloud was not started.');
  };
  const local = new LocalContentRepository(DEFAULT_ASSET_PATHS, async (p) => structuredClone(files[p] ?? []));
  const registry = new StateRegistry()
    .register(ContentProvider, () => new ContentProvider(new FirestoreContentRepository(noCloud, local)))
    .register(ProgressProvider, () => new ProgressProvider(new ProgressService(() => store)));
  await registry.read(ProgressProvider).bind('u1');
  await prepare(registry.read(ProgressProvider));
  const navigator = routedNavigator();
  await navigator.loadRoute('certificates');
  render(
    <RegistryScope registry={registry}>
      <NavigatorHost navigator={navigator} />
    </RegistryScope>,
  );
  await act(async () => void navigator.pushRoute('certificates'));
  for (let i = 0; i < 5; i++) await act(async () => {});
}

const card = (title: string) => within(screen.getByRole('region', { name: title }));

describe('CertificatesScreen', () => {
  it('locks every course of an empty catalogue and lists all required volumes', async () => {
    await open({});
    const master = card('Master in Garments Commercial Management');
    expect(
      master.getByText(`Requires: ${Array.from({ length: 16 }, (_, i) => `Vol ${i + 1}`).join(', ')}`),
    ).toBeTruthy();
    expect(master.getByText('0/0 modules completed')).toBeTruthy();
    expect(
      (master.getByRole('button', { name: 'Locked — finish all volumes' }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });

  it('offers the claim for read modules without a quiz, and the stored certificate whatever the progress', async () => {
    const files = {
      [DEFAULT_ASSET_PATHS.volumes]: [
        { id: 'v1', number: 1 },
        { id: 'v4', number: 4 },
      ],
      [DEFAULT_ASSET_PATHS.contents]: [
        { id: 'm1', volumeId: 'v1', number: 1 },
        { id: 'm4', volumeId: 'v4', number: 1 },
      ],
    };
    await open(files, async (p) => {
      await p.markChapterCompleted('m1');
      await p.recordCourseCertificate('CBF', 'VX-20260305-12345');
    });
    const ios = card('Certified Import Operations Specialist');
    expect(ios.getByText('1/1 modules completed')).toBeTruthy();
    expect(ios.getByText('100%')).toBeTruthy();
    expect((ios.getByRole('button', { name: 'Claim your certificate' }) as HTMLButtonElement).disabled).toBe(
      false,
    );
    const cbf = card('Certified Commercial Banking & Foreign Trade Specialist');
    expect(cbf.getByText('0/1 modules completed')).toBeTruthy();
    expect(cbf.getByRole('button', { name: 'View certificate • VX-20260305-12345' })).toBeTruthy();
  });
});
