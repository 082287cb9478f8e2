import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { CloudDb } from '../../src/platform/cloud/types';
import { startTestCloud, type TestCloud } from './cloud_harness';

/**
 * One local cloud for the whole file, with a signed-out client, and the watched
 * document at `path` removed before each test so every test starts from no document.
 */
export function watchedDocCloud(path: string): { readonly adminDb: CloudDb; readonly db: CloudDb } {
  let cloud: TestCloud;
  let db: CloudDb;
  beforeAll(async () => {
    cloud = await startTestCloud();
    db = (await cloud.newClient()).db;
  });
  afterAll(() => cloud.stop());
  beforeEach(() => cloud.adminDb.deleteDoc(path));
  return {
    get adminDb() {
      return cloud.adminDb;
    },
    get db() {
      return db;
    },
  };
}
