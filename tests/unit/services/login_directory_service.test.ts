import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../src/services/auth_service';
import { LoginDirectoryService } from '../../../src/services/login_directory_service';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(async () => {
  await cloud?.stop();
});

describe('login directory entries', () => {
  it.each([
    ['a name without Latin letters or digits', 'রহিম', 'x@velmora.test'],
    ['a blank address', 'Some Body', '  '],
  ])('writes nothing for %s', async (_case, name, email) => {
    const db = cloud.adminDb;
    const spy = vi.spyOn(db, 'setDoc');
    await new LoginDirectoryService(() => db).upsert(email, name, 'u1', name);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('resolving what the member typed', () => {
  const resolver = () =>
    new AuthService({
      db: () => cloud.adminDb,
      auth: () => cloud.admin.auth,
      directory: new LoginDirectoryService(() => cloud.adminDb),
    });

  it('tries the key, then the lower-cased identifier, and skips a blank entry', async () => {
    const reads = vi.spyOn(cloud.adminDb, 'getDoc');
    await cloud.adminDb.setDoc('login_directory/jdoe', { email: '  ' });
    await cloud.adminDb.setDoc('login_directory/j. doe', { email: ' jd@velmora.test ' });
    expect(await resolver().resolveIdentifier(' J. Doe ')).toBe('jd@velmora.test');
    expect(reads.mock.calls.map((c) => c[0])).toEqual(['login_directory/jdoe', 'login_directory/j. doe']);
    reads.mockRestore();
  });

  it('returns an address unchanged without reading', async () => {
    const reads = vi.spyOn(cloud.adminDb, 'getDoc');
    expect(await resolver().resolveIdentifier('  a@b.co ')).toBe('a@b.co');
    expect(await resolver().resolveIdentifier(' রহিম ')).toBe('রহিম');
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
  });

  it('falls back to the records, passing over a match without an address', async () => {
    await cloud.adminDb.setDoc('users/s1', { name: 'Scan Me', email: ' ' });
    await cloud.adminDb.setDoc('users/s2', { username: 'scan.me', email: ' sm@velmora.test ' });
    expect(await resolver().resolveIdentifier('scanme')).toBe('sm@velmora.test');
    expect(await resolver().resolveIdentifier('unknown1')).toBe('unknown1');
  });
});
