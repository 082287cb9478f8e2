// A member who has read every module of the IOS course, with the local cloud behind the certificate service.
import { readFileSync } from 'node:fs';
import { CertificateCourses } from '../../src/core/config/certificate_courses';
import { FirestoreContentRepository } from '../../src/data/repositories/firestore_content_repository';
import {
  DEFAULT_ASSET_PATHS,
  LocalContentRepository,
} from '../../src/data/repositories/local_content_repository';
import { AppUser } from '../../src/models/app_user';
import { CloudError } from '../../src/platform/cloud/errors';
import type { LocalCloud } from '../../src/platform/cloud/local/local_cloud';
import type { CloudDb } from '../../src/platform/cloud/types';
import { memoryPrefs } from '../../src/platform/prefs';
import { APP_SETTINGS_PREF, AppSettings } from '../../src/providers/app_settings';
import { AuthProvider } from '../../src/providers/auth_provider';
import { ContentProvider } from '../../src/providers/content_provider';
import { ProgressProvider } from '../../src/providers/progress_provider';
import { CertificateService } from '../../src/services/certificate_service';
import { ProgressService } from '../../src/services/progress_service';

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

export const IOS = CertificateCourses.byCode('IOS')!;

const offlineDb = new Proxy({} as CloudDb, {
  get: () => () => Promise.reject(new CloudError('unavailable', 'offline')),
});

export interface CourseMember {
  readonly content: ContentProvider;
  readonly progress: ProgressProvider;
  readonly settings: AppSettings;
  readonly auth: AuthProvider;
  readonly service: CertificateService;
  /** Off, the certificate service's cloud calls fail as they do offline. */
  online: boolean;
}

export async function courseMember(
  member: LocalCloud,
  { quizTaken, certificateSwitch = true }: { quizTaken: boolean; certificateSwitch?: boolean },
): Promise<CourseMember> {
  const store = memoryPrefs();
  const noCloud = () => {
    throw new CloudError('unavailable', 'The cloud was not started.');
  };
  const local = new LocalContentRepository(DEFAULT_ASSET_PATHS, async (p) => structuredClone(files[p]));
  const auth = new AuthProvider();
  const uid = member.auth.currentUser!.uid;
  Object.defineProperty(auth, 'user', { value: new AppUser({ uid, name: 'Nasrin Akter' }) });
  const progress = new ProgressProvider(new ProgressService(() => store));
  await progress.bind(uid);
  for (const id of ['m1', 'm2', 'm8']) await progress.markChapterCompleted(id);
  if (quizTaken) await progress.recordQuizScore('m1', 80);
  // The device copy of the remote switches: certificate, coming soon, store, videos.
  if (!certificateSwitch) await store.setString(APP_SETTINGS_PREF, '0,1,1,1');
  const settings = new AppSettings(noCloud, () => store);
  await settings.load();
  const world: CourseMember = {
    content: new ContentProvider(new FirestoreContentRepository(noCloud, local)),
    progress,
    settings,
    auth,
    online: true,
    service: new CertificateService({
      db: () => (world.online ? member.db : offlineDb),
      assets: async (path) => new Uint8Array(readFileSync(path)),
      pdfjs: async () => {
        throw new Error('no rasteriser in this test');
      },
    }),
  };
  return world;
}
