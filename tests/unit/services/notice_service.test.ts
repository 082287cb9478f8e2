import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logLines } from '../../../src/core/log';
import { NoticeModel } from '../../../src/models/notice_model';
import { IdbBoxStore, type BoxStore } from '../../../src/platform/box_store';
import { CloudError } from '../../../src/platform/cloud/errors';
import { Timestamp } from '../../../src/platform/cloud/timestamp';
import type { CloudDb } from '../../../src/platform/cloud/types';
import { NoticeProvider } from '../../../src/providers/notice_provider';
import { NOTICES_BOX, NoticeService } from '../../../src/services/notice_service';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';

let cloud: TestCloud;
let boxes: IdbBoxStore;
let boxNo = 0;
const offline = (): CloudDb => {
  throw new CloudError('unavailable', 'The cloud was not started.');
};
const at = (iso: string) => Timestamp.fromDate(new Date(iso));

beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(async () => {
  await cloud?.stop();
});
beforeEach(async () => {
  boxes = new IdbBoxStore();
  await boxes.init(`notices-test-${++boxNo}`);
  for (const d of (await cloud.adminDb.getDocs('notices')).docs) await cloud.adminDb.deleteDoc(d.path);
});

describe('reading the notices', () => {
  it('shows pinned notices first, then the newest, with undated ones as just published', async () => {
    const db = cloud.adminDb;
    await db.setDoc('notices/a-pinned-old', {
      title: 'Pinned',
      pinned: true,
      createdAt: at('2023-03-01T00:00:00Z'),
    });
    await db.setDoc('notices/b-today', { title: 'Today', createdAt: Timestamp.now() });
    await db.setDoc('notices/c-undated', { title: 'Undated' });
    await db.setDoc('notices/d-last-week', { title: 'Last week', createdAt: '2024-05-01T10:00:00Z' });
    const list = await new NoticeService(
      () => db,
      () => boxes,
    ).fetchNotices();
    expect(list.map((n) => n.title)).toEqual(['Pinned', 'Undated', 'Today', 'Last week']);
  });

  it('reads the 30 newest even when older notices sort first by id', async () => {
    const db = cloud.adminDb;
    for (let i = 0; i < 35; i++) {
      // Ids rise as the notices get older, so the first 30 by id would be the oldest.
      const createdAt = Timestamp.fromMillis(Date.UTC(2024, 0, 1) + (35 - i) * 86_400_000);
      await db.setDoc(`notices/n${String(i).padStart(2, '0')}`, { title: `Notice ${i}`, createdAt });
    }
    await db.setDoc('notices/zz-newest', { title: 'Newest', createdAt: at('2024-03-01T00:00:00Z') });
    const list = await new NoticeService(
      () => db,
      () => boxes,
    ).fetchNotices();
    expect(list).toHaveLength(30);
    expect(list[0].title).toBe('Newest');
    expect(list.at(-1)!.title).toBe('Notice 28');
  });

  it('falls back to the box when one document holds "likes" as text', async () => {
    const db = cloud.adminDb;
    await db.setDoc('notices/good', { title: 'Good' });
    await db.setDoc('notices/bad', { title: 'Bad', likes: '3' });
    const box = await boxes.openBox(NOTICES_BOX);
    await box.put('kept', new NoticeModel('kept', 'From the box').toMap());
    const list = await new NoticeService(
      () => db,
      () => boxes,
    ).fetchNotices();
    expect(list.map((n) => [n.id, n.title])).toEqual([['kept', 'From the box']]);
    expect(logLines().some((l) => l.startsWith('[Notices] Firestore read failed: '))).toBe(true);
  });

  it('gives an empty list when the cloud is unreachable and the box is empty', async () => {
    const provider = new NoticeProvider(new NoticeService(offline, () => boxes));
    await provider.load();
    expect(provider.notices).toEqual([]);
    expect(provider.hasNotices).toBe(false);
  });
});

describe('likes', () => {
  it('keeps both likes when two members like at the same moment, and an unlike removes only its own', async () => {
    await cloud.adminDb.setDoc('notices/n1', { title: 'Both', likes: 0, likedBy: [] });
    const ann = await cloud.signUp('ann-like@velmora.test', 'secret1', { verified: true });
    const bob = await cloud.signUp('bob-like@velmora.test', 'secret1', { verified: true });
    const read = async (db: CloudDb) =>
      (
        await new NoticeService(
          () => db,
          () => boxes,
        ).fetchNotices()
      )[0];
    const [annSees, bobSees] = [await read(ann.db), await read(bob.db)];
    await Promise.all([
      new NoticeService(
        () => ann.db,
        () => boxes,
      ).toggleLike(annSees, ann.auth.currentUser!.uid),
      new NoticeService(
        () => bob.db,
        () => boxes,
      ).toggleLike(bobSees, bob.auth.currentUser!.uid),
    ]);
    let stored = (await cloud.adminDb.getDoc('notices/n1')).data()!;
    expect([...(stored.likedBy as string[])].sort()).toEqual(
      [ann.auth.currentUser!.uid, bob.auth.currentUser!.uid].sort(),
    );
    expect(stored.likes).toBe(2);

    const annNow = await read(ann.db);
    await new NoticeService(
      () => ann.db,
      () => boxes,
    ).toggleLike(annNow, ann.auth.currentUser!.uid);
    stored = (await cloud.adminDb.getDoc('notices/n1')).data()!;
    expect(stored.likedBy).toEqual([bob.auth.currentUser!.uid]);
    expect(stored.likes).toBe(1);
    expect(await (await boxes.openBox(NOTICES_BOX)).entries()).toEqual([]);
  });

  it('moves a count that disagrees with its list by one, while the card shows the list', async () => {
    await cloud.adminDb.setDoc('notices/n5', { title: 'Counted', likes: 10, likedBy: ['x', 'y'] });
    const kim = await cloud.signUp('kim-like@velmora.test', 'secret1', { verified: true });
    const provider = new NoticeProvider(
      new NoticeService(
        () => kim.db,
        () => boxes,
      ),
    );
    await provider.load();
    expect(provider.notices.find((n) => n.id === 'n5')!.likes).toBe(10);
    await provider.toggleLike('n5', kim.auth.currentUser!.uid);
    expect(provider.notices.find((n) => n.id === 'n5')!.likes).toBe(3);
    expect((await cloud.adminDb.getDoc('notices/n5')).data()).toMatchObject({
      likes: 11,
      likedBy: ['x', 'y', kim.auth.currentUser!.uid],
    });
  });

  it("refuses a raw write that adds another member's uid", async () => {
    await cloud.adminDb.setDoc('notices/n2', { title: 'Raw', likes: 0, likedBy: [] });
    const eve = await cloud.signUp('eve-like@velmora.test', 'secret1', { verified: true });
    await expect(
      eve.db.setDoc('notices/n2', { likes: 1, likedBy: ['someone-else'] }, { merge: true }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('keeps a like the cloud cannot take in the box, and in memory', async () => {
    const provider = new NoticeProvider(new NoticeService(offline, () => boxes));
    const box = await boxes.openBox(NOTICES_BOX);
    await box.put(
      'n3',
      new NoticeModel('n3', 'Offline', '', 'Update', 'Admin', new Date(), false, 10, ['x', 'y']).toMap(),
    );
    await provider.load();
    await provider.toggleLike('n3', 'learner');
    expect(provider.notices[0].likes).toBe(3);
    expect(await box.get('n3')).toMatchObject({ likes: 3, likedBy: ['x', 'y', 'learner'] });
  });

  it('logs a box write that fails after the cloud refused, and keeps the change in memory', async () => {
    const broken: BoxStore = {
      init: async () => {},
      openBox: async () => {
        throw new Error('disk full');
      },
    };
    // Seed the list through a reachable cloud, then lose it.
    await cloud.adminDb.setDoc('notices/n4', { title: 'Seed' });
    let db: () => CloudDb = () => cloud.adminDb;
    const seeded = new NoticeProvider(
      new NoticeService(
        () => db(),
        () => broken,
      ),
    );
    await seeded.load();
    db = offline;
    await expect(seeded.toggleLike('n4', 'learner')).resolves.toBeUndefined();
    expect(seeded.notices[0].likedBy).toEqual(['learner']);
    expect(logLines().some((l) => l.startsWith('[NoticeProvider] like not stored: Error: disk full'))).toBe(
      true,
    );
  });
});
