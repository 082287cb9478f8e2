import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logLines } from '../../../../src/core/log';
import { FirestoreContentRepository } from '../../../../src/data/repositories/firestore_content_repository';
import { LocalContentRepository } from '../../../../src/data/repositories/local_content_repository';
import { CloudError } from '../../../../src/platform/cloud/errors';
import type { CloudDb } from '../../../../src/platform/cloud/types';
import { startTestCloud, type TestCloud } from '../../../support/cloud_harness';
import { fixtureRepository } from './content_fixture';

let cloud: TestCloud;
let db: CloudDb;
let repo: FirestoreContentRepository;

beforeEach(async () => {
  cloud = await startTestCloud();
  db = (await cloud.newClient()).db;
  repo = new FirestoreContentRepository(() => db, fixtureRepository());
});
afterEach(() => cloud.stop());

const ids = (list: readonly { id: string }[]) => list.map((x) => x.id);

describe('volumes', () => {
  it('come from the packaged files while the cloud has none, asking the cloud again each time', async () => {
    expect(ids(await repo.fetchVolumes())).toEqual(['p-v1', 'p-v2']);
    await cloud.adminDb.setDoc('volumes/off', { number: 1, isActive: false });
    expect(ids(await repo.fetchVolumes())).toEqual(['p-v1', 'p-v2']);
    await cloud.adminDb.setDoc('volumes/v3', { number: 3, title: 'Three' });
    expect(ids(await repo.fetchVolumes())).toEqual(['v3']);
    expect(logLines()).toEqual([]);
  });

  it('are cached after a cloud read until invalidateCache', async () => {
    await cloud.adminDb.setDoc('volumes/v2', { number: 2 });
    await cloud.adminDb.setDoc('volumes/v1', { number: '1' });
    expect(ids(await repo.fetchVolumes())).toEqual(['v1', 'v2']);
    await cloud.adminDb.setDoc('volumes/v0', { number: 0 });
    expect(ids(await repo.fetchVolumes())).toEqual(['v1', 'v2']);
    repo.invalidateCache();
    expect(ids(await repo.fetchVolumes())).toEqual(['v0', 'v1', 'v2']);
  });

  it('fall back with one log line when a document is rejected or the cloud is down', async () => {
    await cloud.adminDb.setDoc('volumes/bad', { number: 1, isActive: 'yes' });
    expect(ids(await repo.fetchVolumes())).toEqual(['p-v1', 'p-v2']);
    const down = new FirestoreContentRepository(() => {
      throw new CloudError('unavailable', 'The cloud was not started.');
    }, fixtureRepository());
    await down.fetchVolumes();
    expect(logLines()).toHaveLength(2);
    expect(
      logLines().every((l) => l.startsWith('[Content] Firestore volumes unavailable, using local: ')),
    ).toBe(true);
    expect(logLines()[1]).toContain('unavailable');
  });

  it('come from the real packaged files against an empty cloud', async () => {
    const packaged = new FirestoreContentRepository(() => db, new LocalContentRepository());
    const volumes = await packaged.fetchVolumes();
    expect(volumes.length).toBeGreaterThanOrEqual(4);
    expect(volumes[0].number).toBe(1);
  });
});

describe('modules', () => {
  beforeEach(async () => {
    await cloud.adminDb.setDoc('contents/c2', { volumeId: 'v1', number: 2, title: 'Two' });
    await cloud.adminDb.setDoc('contents/c1', { volumeId: 'v1', number: 1, title: 'One' });
    await cloud.adminDb.setDoc('contents/off', { volumeId: 'v1', number: 3, isActive: false });
    await cloud.adminDb.setDoc('contents/other', { volumeId: 'v2', number: 1 });
  });

  it('list the active ones of the volume by number; one module reads active or not', async () => {
    expect(ids(await repo.fetchChapters('v1'))).toEqual(['c1', 'c2']);
    expect((await repo.fetchChapter('off'))?.isActive).toBe(false);
    expect(await repo.fetchChapter('nowhere')).toBeNull();
    expect(logLines()).toEqual([]);
  });

  it('sort a module with an unreadable number first', async () => {
    await cloud.adminDb.setDoc('contents/odd', { volumeId: 'v1', number: 'first', title: 'Odd' });
    expect(ids(await repo.fetchChapters('v1'))).toEqual(['odd', 'c1', 'c2']);
  });

  it('fall back to the packaged modules when one cloud module has a number in "title"', async () => {
    await cloud.adminDb.setDoc('contents/bad', { volumeId: 'v1', number: 4, title: 12 });
    expect(ids(await repo.fetchChapters('v1'))).toEqual(['p-c1', 'p-c2']);
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(/^\[Content\] Firestore chapters\(v1\) fallback: .*title/);
    await cloud.adminDb.setDoc('contents/bad2', { title: [] });
    expect(await repo.fetchChapter('bad2')).toBeNull();
    expect(logLines()[1]).toMatch(/^\[Content\] Firestore chapter\(bad2\) fallback: /);
  });
});

describe('questions and glossary', () => {
  it('take the packaged questions in file order when the cloud has none for the module', async () => {
    expect(ids(await repo.fetchQuizzes('c1'))).toEqual(['p-q2', 'p-q1']);
    await cloud.adminDb.setDoc('quizzes/q9', { chapterId: 'c1', question: 'Cloud?', options: ['a', 'b'] });
    expect(ids(await repo.fetchQuizzes('c1'))).toEqual(['q9']);
    await cloud.adminDb.setDoc('quizzes/q8', { chapterId: 'c1', question: 8 });
    expect(ids(await repo.fetchQuizzes('c1'))).toEqual(['p-q2', 'p-q1']);
    expect(logLines()[0]).toMatch(/^\[Content\] Firestore quizzes\(c1\) fallback: /);
  });

  it('sorts the cloud glossary by lower-cased term and caches it', async () => {
    await cloud.adminDb.setDoc('glossary/a', { term: 'incoterms' });
    await cloud.adminDb.setDoc('glossary/b', { term: 'BOE' });
    expect((await repo.fetchGlossary()).map((g) => g.term)).toEqual(['BOE', 'incoterms']);
    await cloud.adminDb.setDoc('glossary/c', { term: 'Acceptance' });
    expect(await repo.fetchGlossary()).toHaveLength(2);
    await cloud.adminDb.setDoc('glossary/d', { term: 5 });
    repo.invalidateCache();
    expect((await repo.fetchGlossary()).map((g) => g.term)).toEqual(['Packaged term']);
    expect(logLines()[0]).toMatch(/^\[Content\] Firestore glossary fallback: /);
  });
});

describe('reads under way', () => {
  it('are shared per key: one request for the same module list, another for another key', async () => {
    await cloud.adminDb.setDoc('contents/m1', { volumeId: 'v1', number: 1, title: 'One' });
    await cloud.adminDb.setDoc('contents/m2', { volumeId: 'v2', number: 1, title: 'Two' });
    const reads = vi.spyOn(db, 'getDocs');
    const [a, b, other] = await Promise.all([
      repo.fetchChapters('v1'),
      repo.fetchChapters('v1'),
      repo.fetchChapters('v2'),
    ]);
    expect([ids(a), ids(b), ids(other)]).toEqual([['m1'], ['m1'], ['m2']]);
    expect(reads).toHaveBeenCalledTimes(2);
    // Once settled, the next ask is a request of its own and sees new data.
    await cloud.adminDb.setDoc('contents/m3', { volumeId: 'v1', number: 2, title: 'Three' });
    expect(ids(await repo.fetchChapters('v1'))).toEqual(['m1', 'm3']);
    expect(reads).toHaveBeenCalledTimes(3);
  });

  it('share a failure too, and the next ask tries again', async () => {
    const reads = vi.spyOn(db, 'getDocs').mockRejectedValueOnce(new CloudError('unavailable', 'offline'));
    const [a, b] = await Promise.all([repo.fetchQuizzes('m1'), repo.fetchQuizzes('m1')]);
    expect([a, b]).toEqual([[], []]);
    expect(logLines().filter((l) => l.startsWith('[Content] Firestore quizzes(m1) fallback: '))).toHaveLength(
      1,
    );
    await repo.fetchQuizzes('m1');
    expect(reads).toHaveBeenCalledTimes(2);
  });
});
