/*
 * Checks shared document records, first as plain maps read by `UserDocument.fromMap`, then live
 * through `DocumentService` against a test cloud. The live cases seed records with the
 * administrator's connection and watch them as a signed-up member. The service hands over sorted
 * lists or an error, and the cloud must be started before these cases and stopped after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../../src/models/map_fields';
import { UserDocument } from '../../../src/models/user_document';
import { Timestamp } from '../../../src/platform/cloud/timestamp';
import { DocumentService } from '../../../src/services/document_service';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';

describe('a shared document record', () => {
  // Kilobytes are rounded to whole numbers: 1536 / 1024 = 1.5 shows as 2 KB. One byte short of a
  // megabyte still counts in kilobytes and so reads 1024 KB, not 1.0 MB.
  it.each([
    [0, ''],
    [512, '512 B'],
    [1536, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [1536.9, '2 KB'],
  ])('labels %d bytes as "%s"', (sizeBytes, label) => {
    expect(UserDocument.fromMap('d', { sizeBytes }).sizeLabel).toBe(label);
  });

  it('takes defaults, falls back to the file name and reads certificate entries', () => {
    const plain = UserDocument.fromMap('d1', { title: '  ', fileName: 'LC copy.pdf' });
    expect(plain.displayTitle).toBe('LC copy.pdf');
    expect(plain.allowDownload).toBe(true);
    expect(plain.uploadedAt).toBeNull();
    expect(plain.opensAsCertificate).toBe(false);

    // The record has no fields, so both results come from its id: the `cert-` prefix marks a
    // certificate and the remainder is the certificate id.
    const byId = UserDocument.fromMap('cert-VX-20240101-00001', {});
    expect(byId.opensAsCertificate).toBe(true);
    expect(byId.certificateId).toBe('VX-20240101-00001');
    expect(UserDocument.fromMap('x', { kind: 'certificate', certId: 'VX-1' }).certificateId).toBe('VX-1');
  });

  it('fails on a value of the wrong kind, and reads a cloud time stamp as no date', () => {
    expect(() => UserDocument.fromMap('d', { sizeBytes: '12' })).toThrow(RecordFormatError);
    expect(() => UserDocument.fromMap('d', { allowDownload: 'yes' })).toThrow(RecordFormatError);
    // Unlike the two fields above, an upload time of an unexpected kind does not throw; it reads
    // as no date.
    expect(UserDocument.fromMap('d', { uploadedAt: new Timestamp(1, 0) }).uploadedAt).toBeNull();
    expect(UserDocument.fromMap('d', { uploadedAt: 'yesterday' }).uploadedAt).toBeNull();
  });
});

describe('watching the documents shared with a member', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud();
  });
  afterAll(async () => {
    // If start-up failed, `cloud` is still unset, and the optional call keeps that first error
    // from being joined by a second one.
    await cloud?.stop();
  });

  it('lists newest first with undated last, live, and only for that member', async () => {
    const ann = await cloud.signUp('docs-ann@velmora.test', 'secret1', { verified: true });
    const bob = await cloud.signUp('docs-bob@velmora.test', 'secret1', { verified: true });
    const uid = ann.auth.currentUser!.uid;
    await cloud.adminDb.setDoc(`users/${uid}/documents/old`, {
      title: 'Old',
      uploadedAt: '2024-01-05T10:00:00Z',
    });
    await cloud.adminDb.setDoc(`users/${uid}/documents/none`, { title: 'Undated' });
    await cloud.adminDb.setDoc(`users/${uid}/documents/new`, {
      title: 'New',
      uploadedAt: '2025-03-01T08:00:00Z',
    });

    // Lists and errors go into one array, so its last entry shows the latest outcome of either
    // kind.
    const lists: string[][] = [];
    const stop = new DocumentService(() => ann.db).watchForUser(
      uid,
      (list) => lists.push(list.map((d) => d.displayTitle)),
      () => lists.push(['error']),
    );
    await expect.poll(() => lists.at(-1)).toEqual(['New', 'Old', 'Undated']);
    // One unreadable record is enough to turn the whole update into an error instead of a shorter
    // list.
    await cloud.adminDb.setDoc(`users/${uid}/documents/bad`, { sizeBytes: 'big' });
    await expect.poll(() => lists.at(-1)).toEqual(['error']);
    stop();

    const errors: unknown[] = [];
    // Bob is verified like Ann, so what sets this case apart is only that the watched uid is not
    // his.
    const stopBob = new DocumentService(() => bob.db).watchForUser(
      uid,
      () => {},
      (e) => errors.push(e),
    );
    await expect.poll(() => errors.length).toBe(1);
    stopBob();
  });

  it('gives one empty list for nobody', () => {
    const lists: unknown[] = [];
    // The trailing call runs the returned stop function at once; the empty list must therefore
    // have arrived during `watchForUser` itself.
    new DocumentService(() => cloud.adminDb).watchForUser(
      '',
      (l) => lists.push(l),
      () => {},
    )();
    expect(lists).toEqual([[]]);
  });
});
