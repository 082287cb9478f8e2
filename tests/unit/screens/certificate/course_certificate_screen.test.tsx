// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CertificateCourses } from '../../../../src/core/config/certificate_courses';
import { NavigatorHost } from '../../../../src/core/navigation/navigator_host';
import { RegistryScope } from '../../../../src/core/state/hooks';
import { StateRegistry } from '../../../../src/core/state/registry';
import { FirestoreContentRepository } from '../../../../src/data/repositories/firestore_content_repository';
import {
  DEFAULT_ASSET_PATHS,
  LocalContentRepository,
} from '../../../../src/data/repositories/local_content_repository';
import { AppUser } from '../../../../src/models/app_user';
import { CloudError } from '../../../../src/platform/cloud/errors';
import type { LocalCloud } from '../../../../src/platform/cloud/local/local_cloud';
import type { CloudDb } from '../../../../src/platform/cloud/types';
import { memoryPrefs } from '../../../../src/platform/prefs';
import { AppSettings } from '../../../../src/providers/app_settings';
import { AuthProvider } from '../../../../src/providers/auth_provider';
import { ContentProvider } from '../../../../src/providers/content_provider';
import { ProgressProvider } from '../../../../src/providers/progress_provider';
import { CertificateService } from '../../../../src/services/certificate_service';
import { ProgressService } from '../../../../src/services/progress_service';
import { CourseCertificateScreen } from '../../../../src/screens/certificate/course_certificate_screen';
import { startTestCloud, type TestCloud } from '../../../support/cloud_harness';
import { routedNavigator } from '../../../support/render_screen';

// One module in each of the course's volumes 1, 2 and 8.
const files: Record<string, unknown> = {
  [DEFAULT_ASSET_PATHS.volumes]: [1, 2, 8].map((n) => ({
    id: `v${n}`,
    number: n,
    title: `Volume title ${n}`,
  })),
  [DEFAULT_ASSET_PATHS.contents]: [1, 2, 8].map((n) => ({ id: `m${n}`, volumeId: `v${n}`, number: 1 })),
  [DEFAULT_ASSET_PATHS.quizzes]: [],
  [DEFAULT_ASSET_PATHS.glossary]: [],
};
const IOS = CertificateCourses.byCode('IOS')!;

let cloud: TestCloud;
let member: LocalCloud;
let online = true;
const offlineDb = new Proxy({} as CloudDb, {
  get: () => () => Promise.reject(new CloudError('unavailable', 'offline')),
});
beforeAll(async () => {
  cloud = await startTestCloud();
  member = await cloud.signUp('nasrin@velmora.test', 'secret1', { verified: true });
});
afterAll(async () => {
  await cloud?.stop();
});

let registry: StateRegistry;
let service: CertificateService;
async function setUp({ quizTaken }: { quizTaken: boolean }) {
  online = true;
  const store = memoryPrefs();
  const noCloud = () => {
    throw new CloudError('unavailable', 'The cloud was not started.');
  };
  const local = new LocalContentRepository(DEFAULT_ASSET_PATHS, async (p) => structuredClone(files[p]));
  const auth = new AuthProvider();
  vi.spyOn(auth, 'user', 'get').mockReturnValue(
    new AppUser({ uid: member.auth.currentUser!.uid, name: 'Nasrin Akter' }),
  );
  registry = new StateRegistry()
    .register(ContentProvider, () => new ContentProvider(new FirestoreContentRepository(noCloud, local)))
    .register(ProgressProvider, () => new ProgressProvider(new ProgressService(() => store)))
    .register(AppSettings, () => new AppSettings(noCloud, () => store))
    .register(AuthProvider, () => auth);
  const progress = registry.read(ProgressProvider);
  await progress.bind(member.auth.currentUser!.uid);
  for (const id of ['m1', 'm2', 'm8']) await progress.markChapterCompleted(id);
  if (quizTaken) await progress.recordQuizScore('m1', 80);
  service = new CertificateService({
    db: () => (online ? member.db : offlineDb),
    assets: async (path) => new Uint8Array(readFileSync(path)),
    pdfjs: async () => {
      throw new Error('no rasteriser in this test');
    },
  });
}
beforeEach(() => setUp({ quizTaken: true }));
afterEach(cleanup);

async function open(certificateId: string | null = null) {
  const navigator = routedNavigator();
  render(
    <RegistryScope registry={registry}>
      <NavigatorHost navigator={navigator} />
    </RegistryScope>,
  );
  await act(async () => {
    void navigator.push(
      <CourseCertificateScreen course={IOS} certificateId={certificateId} service={service} />,
    );
  });
}

const serialShown = async () =>
  (await screen.findByText(/^Serial: VX-/, undefined, { timeout: 5000 })).textContent!.replace(
    'Serial: ',
    '',
  );

describe('CourseCertificateScreen', () => {
  it('tells the member an offline claim is not registered, and registers it with its own date when reopened', async () => {
    await open();
    await screen.findByText('You are eligible!');
    online = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Claim your certificate' })));
    const id = await serialShown();
    expect(screen.getByRole('alert').textContent).toContain('not yet registered');
    expect(screen.getByText('NASRIN AKTER')).toBeTruthy();
    expect(registry.read(ProgressProvider).certificateForCourse('IOS')).toBe(id);
    expect((await cloud.adminDb.getDoc(`certificates/${id}`)).exists).toBe(false);

    cleanup();
    online = true;
    await open(id);
    expect(await serialShown()).toBe(id);
    expect(screen.queryByRole('alert')).toBeNull();
    const record = (await cloud.adminDb.getDoc(`certificates/${id}`)).data()!;
    const day = id.slice(3, 11);
    expect(record).toMatchObject({ userName: 'Nasrin Akter', scorePercent: 80, status: 'VERIFIED' });
    expect(record.issueDate).toBe(`${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)}`);
    expect((await cloud.adminDb.getDoc(`certificate_public/${id}`)).exists).toBe(true);
  });

  it('leaves the generating view when the PDF fails, and "Try again" rebuilds the same id', async () => {
    const build = vi.spyOn(service, 'buildCertificatePdf').mockRejectedValueOnce(new Error('writer broke'));
    const mint = vi.spyOn(service, 'generateCertificateId');
    await open();
    await screen.findByText('You are eligible!');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Claim your certificate' })));
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByText('Generating your certificate…')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Claim your certificate' })).toBeNull();
    const id = registry.read(ProgressProvider).certificateForCourse('IOS')!;
    await act(async () => fireEvent.click(retry));
    expect(await serialShown()).toBe(id);
    expect(mint).toHaveBeenCalledTimes(1);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('keeps a course without a taken quiz locked', async () => {
    await setUp({ quizTaken: false });
    await open();
    await screen.findByText('Certificate locked');
    expect(screen.getByText('Module quiz required')).toBeTruthy();
    expect(
      (screen.getByRole('button', { name: 'Claim your certificate' }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });
});
