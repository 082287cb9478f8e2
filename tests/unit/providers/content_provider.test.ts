/*
 * Checks how ContentProvider loads, caches and refreshes volumes, glossary, modules and questions.
 * The provider sits on a Firestore repository, which in turn falls back to a packaged fixture when
 * the cloud has nothing for a request. Tests therefore steer the source by writing or deleting
 * cloud documents, or by making a packaged file fail. A new cloud is started for each test, so
 * caches and documents do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logLines } from '../../../src/core/log';
import {
  DEFAULT_ASSET_PATHS,
  LocalContentRepository,
} from '../../../src/data/repositories/local_content_repository';
import { FirestoreContentRepository } from '../../../src/data/repositories/firestore_content_repository';
import type { CloudDb } from '../../../src/platform/cloud/types';
import { catalogueErrorMessage, ContentProvider } from '../../../src/providers/content_provider';
import { CloudListenerService } from '../../../src/services/cloud_listener_service';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';
import { fixtureRepository, packagedFixture } from '../data/repositories/content_fixture';

let cloud: TestCloud;
let db: CloudDb;

/**
 * The files object is passed on as it is, so a test can change it after the provider is built. An
 * Error stored under a path makes reading that file fail.
 */
const providerOver = (files = packagedFixture) =>
  new ContentProvider(new FirestoreContentRepository(() => db, fixtureRepository(files)));

beforeEach(async () => {
  cloud = await startTestCloud();
  db = (await cloud.newClient()).db;
});
afterEach(() => cloud.stop());

const ids = (list: readonly { id: string }[]) => list.map((x) => x.id);

describe('catalogue', () => {
  it('loads volumes and glossary, ignoring a call while a load runs', async () => {
    const content = providerOver();
    let notified = 0;
    content.addListener(() => notified++);
    // Kept unawaited so that the forced call below arrives while this load is running. That call
    // returns with the volumes still empty, which shows that force does not start a second load.
    const first = content.loadCatalogue();
    expect(content.loading).toBe(true);
    await content.loadCatalogue({ force: true });
    expect(content.volumes).toEqual([]);
    await first;
    expect(ids(content.volumes)).toEqual(['p-v1', 'p-v2']);
    expect(content.glossary.map((g) => g.term)).toEqual(['Packaged term']);
    expect(content.volumeById('p-v2')?.title).toBe('Packaged Two');
    expect(content.volumeById('nope')).toBeNull();
    // One notification for the start and one for the end; the ignored call adds none.
    expect(notified).toBe(2);
  });

  // The first two texts carry a cloud error code and get messages of their own, while the third
  // has none and gets the general message.
  it.each([
    [
      '[failed-precondition] The query requires an index.',
      'Content is being prepared. Please try again shortly.',
    ],
    [
      '[permission-denied] Missing or insufficient permissions.',
      'Content access is not configured yet. Please contact support.',
    ],
    ['Unexpected token in JSON', 'Unable to load content. Please pull to refresh.'],
  ])('turns a failure "%s" into its message and keeps the earlier lists', async (text, message) => {
    const files = { ...packagedFixture };
    const content = providerOver(files);
    await cloud.adminDb.setDoc('volumes/v1', { number: 1 });
    await cloud.adminDb.setDoc('glossary/g1', { term: 'Cloud term' });
    await content.loadCatalogue();
    // The cloud glossary goes, and the packaged one cannot be read.
    await cloud.adminDb.deleteDoc('glossary/g1');
    files[DEFAULT_ASSET_PATHS.glossary] = new Error(text);
    // A second volume is published before the failing refresh, so a half-applied result would show
    // up as v1 and v2. The list staying at v1 shows that volumes and glossary are replaced
    // together or not at all.
    await cloud.adminDb.setDoc('volumes/v2', { number: 2 });
    await content.refresh();
    expect(content.error).toBe(message);
    expect(ids(content.volumes)).toEqual(['v1']);
    expect(content.glossary.map((g) => g.term)).toEqual(['Cloud term']);
    expect(logLines().filter((l) => l.startsWith('[Content] catalogue load failed: '))).toHaveLength(1);
    expect(catalogueErrorMessage(new Error(text))).toBe(message);
  });
  it('stays loading until both reads have ended, when one fails first', async () => {
    // The promise runs its callback at once, so release is set before anything can call it. The
    // "!" tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const local = new LocalContentRepository(DEFAULT_ASSET_PATHS, async (path) => {
      if (path === DEFAULT_ASSET_PATHS.glossary) throw new Error('glossary unreadable');
      await gate;
      // Hands out a copy, so that whatever the repository does with the data cannot alter the
      // fixture other tests share.
      return structuredClone(packagedFixture[path]);
    });
    const content = new ContentProvider(new FirestoreContentRepository(() => db, local));
    const load = content.loadCatalogue();
    // Gives the glossary failure time to arrive while the volumes read is still held at the gate.
    // If loading ended at the first failure, the next line would see false.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(content.loading).toBe(true);
    release();
    await load;
    expect(content.loading).toBe(false);
    expect(content.error).toBe('Unable to load content. Please pull to refresh.');
    // The volumes read did succeed once released, yet its result is dropped because the glossary
    // failed.
    expect(content.volumes).toEqual([]);
  });
});

describe('modules and questions', () => {
  // Runs after the outer hook, so the cloud already exists. The inactive module "off" is there to
  // be left out of lists but still found by its id.
  beforeEach(async () => {
    await cloud.adminDb.setDoc('contents/c1', { volumeId: 'v1', number: 1, title: 'One' });
    await cloud.adminDb.setDoc('contents/c2', { volumeId: 'v1', number: 2, title: 'Two' });
    await cloud.adminDb.setDoc('contents/shared', { volumeId: 'v2', number: 1 });
    await cloud.adminDb.setDoc('contents/off', { volumeId: 'v2', number: 2, isActive: false });
  });

  it('cache each volume once and list every loaded module once', async () => {
    const content = providerOver();
    expect(ids(await content.loadChapters('v1'))).toEqual(['c1', 'c2']);
    // Published after v1 was loaded, so a second load that went back to the cloud would return
    // three modules instead of the cached two.
    await cloud.adminDb.setDoc('contents/c3', { volumeId: 'v1', number: 3 });
    expect(ids(await content.loadChapters('v1'))).toEqual(['c1', 'c2']);
    await content.loadChapters('v2');
    expect(ids(content.allLoadedChapters)).toEqual(['c1', 'c2', 'shared']);
    expect(content.chaptersOf('never')).toEqual([]);
  });

  it('remember a failed volume as empty until refresh, logging once', async () => {
    // The cloud has no modules for v9, so the request reaches the broken packaged file. The second
    // call answers from the remembered empty list, which is why a single log line is expected.
    const files = { ...packagedFixture, [DEFAULT_ASSET_PATHS.contents]: new Error('broken file') };
    const content = providerOver(files);
    expect(await content.loadChapters('v9')).toEqual([]);
    expect(await content.loadChapters('v9')).toEqual([]);
    expect(logLines()).toEqual(['[Content] chapter load failed for v9: Error: broken file']);
  });

  it('find a module in the cache first, else ask and load its volume', async () => {
    const content = providerOver();
    expect((await content.chapterById('shared'))?.id).toBe('shared');
    // Looking up one module filled the cache for its whole volume, without a call to loadChapters.
    expect(ids(content.chaptersOf('v2'))).toEqual(['shared']);
    expect((await content.chapterById('off'))?.isActive).toBe(false);
    expect(await content.chapterById('nowhere')).toBeNull();
    expect(logLines()).toEqual([]);
  });

  it('load questions once and keep them until asked again after refresh', async () => {
    const content = providerOver();
    expect(ids(await content.loadQuizzes('c1'))).toEqual(['p-q2', 'p-q1']);
    // A cloud question now exists, but the cached packaged pair is still shown. Refresh empties
    // the cache without loading questions again, and the next load finds q1 in place of the
    // packaged ones.
    await cloud.adminDb.setDoc('quizzes/q1', { chapterId: 'c1', question: 'Cloud?' });
    expect(ids(content.quizzesOf('c1'))).toEqual(['p-q2', 'p-q1']);
    await content.refresh();
    expect(content.quizzesOf('c1')).toEqual([]);
    expect(ids(await content.loadQuizzes('c1'))).toEqual(['q1']);
  });
});

describe('refresh', () => {
  it('shows only the one active volume published in the cloud, and reloads loaded volumes in order', async () => {
    const content = providerOver();
    await content.loadCatalogue();
    // Loading v2 before v1 fixes the order the refresh must keep, hence s1 ahead of c1 at the end.
    // The module s1 stays listed although its volume is inactive and gone from the volumes.
    await content.loadChapters('v2');
    await content.loadChapters('v1');
    await cloud.adminDb.setDoc('volumes/v1', { number: 1, title: 'Published' });
    await cloud.adminDb.setDoc('volumes/v2', { number: 2, isActive: false });
    await cloud.adminDb.setDoc('contents/c1', { volumeId: 'v1', number: 1 });
    await cloud.adminDb.setDoc('contents/s1', { volumeId: 'v2', number: 1 });
    await content.refresh();
    expect(ids(content.volumes)).toEqual(['v1']);
    expect(ids(content.allLoadedChapters)).toEqual(['s1', 'c1']);
  });

  it('follows the live content watch', async () => {
    const content = providerOver();
    await content.loadCatalogue();
    const watch = new CloudListenerService(() => db);
    watch.start(() => content.refresh());
    try {
      await cloud.adminDb.setDoc('volumes/only', { number: 5, title: 'Only one' });
      await expect.poll(() => ids(content.volumes), { timeout: 5000 }).toEqual(['only']);
    } finally {
      // Stops the watch even when the poll fails, so it cannot call refresh after the cloud has
      // been shut down.
      await watch.stop();
    }
  });
});
