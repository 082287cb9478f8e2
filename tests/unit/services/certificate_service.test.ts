import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logLines } from '../../../src/core/log';
import { CertificateModel } from '../../../src/models/certificate_model';
import { Timestamp } from '../../../src/platform/cloud/timestamp';
import type { LocalCloud } from '../../../src/platform/cloud/local/local_cloud';
import { CertificateService, issueDateOfId } from '../../../src/services/certificate_service';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';

// The id's date follows the device's calendar; these cases run six hours ahead of UTC.
process.env.TZ = 'Asia/Dhaka';

let cloud: TestCloud;
let ann: LocalCloud;
let bob: LocalCloud;
let annUid: string;
beforeAll(async () => {
  cloud = await startTestCloud();
  ann = await cloud.signUp('ann@velmora.test', 'secret1', { verified: true, displayName: 'Ann' });
  bob = await cloud.signUp('bob@velmora.test', 'secret1', { verified: true, displayName: 'Bob' });
  annUid = ann.auth.currentUser!.uid;
});
afterAll(async () => {
  await cloud?.stop();
});

const certificate = (id: string, userId: string, name = 'Ann Rahman') =>
  new CertificateModel(
    id,
    name,
    'Certified Import Operations Specialist',
    'IOS',
    [1, 2, 8],
    new Date(2026, 2, 5, 10, 0),
    `https://v.example/Trade-verify.html?id=${id}`,
    userId,
    80,
  );

describe('certificate ids', () => {
  it('derive the serial from SHA-256 and the date from the local calendar', () => {
    expect(CertificateService._serialFrom('abc', 'IOS', 1700000000000000n)).toBe('52274');
    const service = new CertificateService();
    expect(service.generateCertificateId('IOS', 'abc', new Date(1_700_000_000_000))).toBe(
      'VX-20231115-52274',
    );
    expect(issueDateOfId('VX-20231115-52274')).toEqual(new Date(2023, 10, 15));
  });

  it('differ for two ids made at once for the same member and course', () => {
    const service = new CertificateService();
    const now = new Date();
    const ids = new Set(
      Array.from({ length: 20 }, () => service.generateCertificateId('IOS', 'learner', now)),
    );
    expect(ids.size).toBeGreaterThan(15);
    for (const id of ids) expect(id).toMatch(/^VX-\d{8}-[1-9]\d{4}$/);
  });
});

describe('issuing a certificate', () => {
  const annService = () => new CertificateService({ db: () => ann.db });

  it('creates the record and its mirror with the server time stamp', async () => {
    const { model, registered } = await annService().issueCertificate(
      certificate('VX-20260305-11111', annUid),
      annUid,
    );
    expect(registered).toBe(true);
    expect(model.certificateId).toBe('VX-20260305-11111');
    const record = (await cloud.adminDb.getDoc('certificates/VX-20260305-11111')).data()!;
    expect(record).toMatchObject({
      certId: 'VX-20260305-11111',
      userId: annUid,
      userName: 'Ann Rahman',
      coveredVolumes: [1, 2, 8],
      scorePercent: 80,
      issueDate: '2026-03-05',
      status: 'VERIFIED',
    });
    const mirror = (await cloud.adminDb.getDoc('certificate_public/VX-20260305-11111')).data()!;
    expect(mirror.publishedAt).toBeInstanceOf(Timestamp);
    expect(mirror).not.toHaveProperty('userId');
    expect(mirror).not.toHaveProperty('createdAt');
  });

  it("draws a fresh serial when the id belongs to another member's certificate", async () => {
    await cloud.adminDb.setDoc(
      'certificates/VX-20260305-22222',
      certificate('VX-20260305-22222', 'someone').toFirestore(),
    );
    const { model, registered } = await annService().issueCertificate(
      certificate('VX-20260305-22222', annUid),
      annUid,
    );
    expect(registered).toBe(true);
    expect(model.certificateId).not.toBe('VX-20260305-22222');
    expect(model.verifyUrl).toContain(model.certificateId);
    expect((await cloud.adminDb.getDoc('certificates/VX-20260305-22222')).data()!.userId).toBe('someone');
    expect((await cloud.adminDb.getDoc(`certificates/${model.certificateId}`)).data()!.userId).toBe(annUid);
  });

  it('draws again as long as the id is taken, well past a handful of draws', async () => {
    // Every serial the first twenty draws give is taken by someone else.
    const service = annService();
    const draws: string[] = [];
    const real = service.generateCertificateId.bind(service);
    service.generateCertificateId = (code, key, now) => {
      const id = draws.length < 20 ? `VX-20260305-${70000 + draws.length}` : real(code, key, now);
      draws.push(id);
      return id;
    };
    for (const id of [
      'VX-20260305-69999',
      ...Array.from({ length: 20 }, (_, i) => `VX-20260305-${70000 + i}`),
    ])
      await cloud.adminDb.setDoc(`certificates/${id}`, certificate(id, 'squatter').toFirestore());
    const { model, registered } = await service.issueCertificate(
      certificate('VX-20260305-69999', annUid),
      annUid,
    );
    expect(registered).toBe(true);
    expect(draws.length).toBe(21);
    expect(model.certificateId).toBe(draws[20]);
    expect((await cloud.adminDb.getDoc(`certificates/${model.certificateId}`)).data()!.userId).toBe(annUid);
  });

  it('keeps a record the member already registered under that id', async () => {
    const id = 'VX-20260305-33333';
    await annService().issueCertificate(certificate(id, annUid), annUid);
    expect(await annService().writeCertificate(certificate(id, annUid, 'Changed'))).toBe('exists');
    expect((await cloud.adminDb.getDoc(`certificates/${id}`)).data()!.userName).toBe('Ann Rahman');
  });

  it("lets another member neither read nor overwrite a member's record", async () => {
    const id = 'VX-20260305-44444';
    await annService().issueCertificate(certificate(id, annUid), annUid);
    const bobService = new CertificateService({ db: () => bob.db });
    expect(await bobService.fetchCertificate(id)).toBeNull();
    expect(logLines().some((l) => l.startsWith('[Certificate] fetchCertificate failed: '))).toBe(true);
    await expect(
      bob.db.setDoc(`certificates/${id}`, certificate(id, bob.auth.currentUser!.uid).toFirestore()),
    ).rejects.toThrow();
    expect((await cloud.adminDb.getDoc(`certificates/${id}`)).data()!.userId).toBe(annUid);
  });

  it('logs both refusals when nobody is signed in, and says it is not registered', async () => {
    const anon = await cloud.newClient();
    const result = await new CertificateService({ db: () => anon.db }).issueCertificate(
      certificate('VX-20260305-55555', ''),
      'learner',
    );
    expect(result.registered).toBe(false);
    expect(logLines().filter((l) => l.startsWith('[Certificate] Firestore write skipped: '))).toHaveLength(1);
    expect(
      logLines().filter((l) => l.startsWith('[Certificate] Public mirror write skipped: ')),
    ).toHaveLength(1);
  });
});

describe('fetching a certificate', () => {
  it('reads the record of the trimmed id and skips blank ids', async () => {
    const id = 'VX-20260305-66666';
    const service = new CertificateService({ db: () => ann.db });
    await service.issueCertificate(certificate(id, annUid), annUid);
    expect((await service.fetchCertificate(`  ${id} `))?.studentName).toBe('Ann Rahman');
    expect(await service.fetchCertificate('   ')).toBeNull();
    expect(await service.fetchCertificate('VX-20260305-00000')).toBeNull();
  });

  it('returns nothing for a malformed record, with the log line', async () => {
    await cloud.adminDb.setDoc('certificates/VX-BAD', { certId: 'VX-BAD', userId: annUid, courseTitle: 7 });
    expect(await new CertificateService({ db: () => ann.db }).fetchCertificate('VX-BAD')).toBeNull();
    expect(logLines().some((l) => l.startsWith('[Certificate] fetchCertificate failed: '))).toBe(true);
  });
});
