/*
 * Tests the e-book shelf at two levels: EbookService, which reads the cloud and falls back to a
 * local box store, and EbookProvider, which filters and keeps what the service returns. Both
 * stores are set up anew for each test, and the service reaches them through closures. Malformed
 * documents are used to force the fallback, and a malformed box record to make the fallback fail
 * too. Log lines tell which path a result came by.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logLines } from '../../../src/core/log';
import { EbookModel } from '../../../src/models/ebook_model';
import { CloudError } from '../../../src/platform/cloud/errors';
import { IdbBoxStore } from '../../../src/platform/box_store';
import type { CloudDb } from '../../../src/platform/cloud/types';
import { EbookProvider } from '../../../src/providers/ebook_provider';
import { EbookService } from '../../../src/services/ebook_service';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';

let cloud: TestCloud;
let db: CloudDb;
let boxes: IdbBoxStore;
let service: EbookService;
let run = 0;

beforeEach(async () => {
  cloud = await startTestCloud();
  db = (await cloud.newClient()).db;
  boxes = new IdbBoxStore();
  // The counter gives each test a box store under its own name, so records put in by one test are
  // not found by the next.
  await boxes.init(`ebooks-test-${++run}`);
  service = new EbookService(
    () => db,
    () => boxes,
  );
});
afterEach(() => cloud.stop());

/**
 * Ids and numbers are mixed so that sorting by volume number differs from sorting by id: off 0, i1
 * 1, e2 2, i3 3. The 1.7 must come out as 1, which tells cutting off the fraction from rounding.
 */
async function seedShelf() {
  await cloud.adminDb.setDoc('ebooks/e2', {
    bookTitle: 'Export Guide',
    volumeTitle: 'Basics',
    volumeNumber: 2,
  });
  await cloud.adminDb.setDoc('ebooks/i1', {
    bookTitle: 'Import Guide',
    volumeNumber: 1.7,
    pdfUrl: 'https://x.org/1.pdf',
  });
  await cloud.adminDb.setDoc('ebooks/i3', { bookTitle: 'Import Guide', volumeNumber: 3, hasFile: true });
  await cloud.adminDb.setDoc('ebooks/off', { bookTitle: 'Old Book', volumeNumber: 0, isActive: false });
}

const ids = (list: readonly EbookModel[]) => list.map((b) => b.id);

describe('fetching the library', () => {
  it('reads every cloud volume, sorted by volume number, the inactive one included', async () => {
    await seedShelf();
    const books = await service.fetchEbooks();
    expect(ids(books)).toEqual(['off', 'i1', 'e2', 'i3']);
    expect(books[1].volumeNumber).toBe(1);
    expect(logLines()).toEqual([]);
  });

  it('an empty collection is an empty list, not a failure', async () => {
    // This record would appear if an empty cloud collection were treated as a reason to use the
    // box.
    await (await boxes.openBox('ebooksBox')).put('k', { id: 'box1' });
    expect(await service.fetchEbooks()).toEqual([]);
    expect(logLines()).toEqual([]);
  });

  it('falls back to the box when one document is malformed, skipping box values that are not maps', async () => {
    await seedShelf();
    // One bad document fails the whole cloud read, so none of the seeded books appear in the
    // result.
    await cloud.adminDb.setDoc('ebooks/bad', { pages: 'twelve' });
    const box = await boxes.openBox('ebooksBox');
    await box.put('b', { id: 'box-b', bookTitle: 'Boxed', volumeNumber: 5 });
    // A Map counts as a record just like a plain object. It has no id, which reads as an empty
    // text, and its number 4 sorts it ahead of box-b with 5.
    await box.put('a', new Map<string, unknown>([['volumeNumber', 4]]));
    await box.put('junk', 'not a record');
    const books = await service.fetchEbooks();
    expect(ids(books)).toEqual(['', 'box-b']);
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(/^\[EStore\] cloud books failed, using local: .*pages/);
  });

  it('fails when the box itself holds a malformed record', async () => {
    // Breaks the cloud read so that the box is consulted at all; its numeric id then leaves no
    // source to fall back on, and the error reaches the caller.
    await cloud.adminDb.setDoc('ebooks/bad', { isActive: 1 });
    await (await boxes.openBox('ebooksBox')).put('x', { id: 7 });
    await expect(service.fetchEbooks()).rejects.toThrow();
  });
});

describe('EbookProvider', () => {
  it('lists only the active volumes and keeps the last good list when a load fails', async () => {
    await seedShelf();
    const provider = new EbookProvider(service);
    const seen: boolean[] = [];
    // Records the loading flag at each notification, so the list shows both how often listeners
    // were told and what they saw.
    provider.addListener(() => seen.push(provider.loading));
    await provider.load(null);
    expect(ids(provider.books)).toEqual(['i1', 'e2', 'i3']);
    expect(seen).toEqual([true, false]);

    await cloud.adminDb.setDoc('ebooks/bad', { volumeTitle: false });
    await (await boxes.openBox('ebooksBox')).put('x', { id: 1 });
    await provider.load('someone');
    expect(ids(provider.books)).toEqual(['i1', 'e2', 'i3']);
    expect(provider.loading).toBe(false);
    // The service writes its own line about falling back, so the filter picks out only the one
    // logged for the failed load.
    expect(logLines().filter((l) => l.startsWith('[EStore] load failed: '))).toHaveLength(1);
  });

  it('looks up a link kept apart once it is found, and asks again while there is none', async () => {
    const provider = new EbookProvider(service);
    const book = new EbookModel('v9', 'Book');
    // An empty answer is not remembered, or the link stored next would never be found. Once a link
    // is found it is kept, and the later change in the cloud goes unseen.
    expect(await provider.documentUrlFor(book)).toBe('');
    await cloud.adminDb.setDoc('ebook_files/v9', { pdfUrl: 'https://x.org/kept.pdf' });
    expect(await provider.documentUrlFor(book)).toBe('https://x.org/kept.pdf');
    await cloud.adminDb.setDoc('ebook_files/v9', { pdfUrl: 'https://x.org/changed.pdf' });
    expect(await provider.documentUrlFor(book)).toBe('https://x.org/kept.pdf');
    // Same id as the book above, but with a link of its own made of blanks. It is returned
    // untouched, so a book's own link wins over the kept one as long as it is not the empty
    // string.
    const blanks = new EbookModel('v9', 'Book', '', 1, '', '', '', '   ');
    expect(await provider.documentUrlFor(blanks)).toBe('   ');
  });
});

describe('a kept link', () => {
  it.each([
    ['no document', null, ''],
    ['no "pdfUrl" key', {}, ''],
    ['a text link', { pdfUrl: 'https://x.org/a.pdf' }, 'https://x.org/a.pdf'],
  ])('%s', async (_name, data, out) => {
    // With null no document is written, which separates a missing document from one without the
    // key. Neither case is logged.
    if (data) await cloud.adminDb.setDoc('ebook_files/v1', data);
    expect(await service.fetchDocumentUrl('v1')).toBe(out);
    expect(logLines()).toEqual([]);
  });

  it('an empty id or one with "/" reads nothing', async () => {
    await cloud.adminDb.setDoc('ebook_files/v1', { pdfUrl: 'https://x.org/a.pdf' });
    expect(await service.fetchDocumentUrl('')).toBe('');
    // A slash would make the id part of a longer document path, so the id is turned away even
    // though v1 itself has a link.
    expect(await service.fetchDocumentUrl('v1/../v1')).toBe('');
  });

  it('a refused or malformed read gives "" with its log line', async () => {
    await cloud.adminDb.setDoc('ebook_files/v1', { pdfUrl: 42 });
    expect(await service.fetchDocumentUrl('v1')).toBe('');
    expect(logLines()[0]).toMatch(/^\[EStore\] file link failed for v1: /);
    // The database getter itself throws here. A cloud refusal gets the "denied" line with just the
    // code, while the malformed link above is logged as a failure.
    const down = new EbookService(() => {
      throw new CloudError('permission-denied', 'no');
    });
    expect(await down.fetchDocumentUrl('v2')).toBe('');
    expect(logLines()[1]).toBe('[EStore] file link denied for v2: permission-denied');
  });
});
