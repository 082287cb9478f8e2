import { describe, expect, it } from 'vitest';
import { CertificateCourses } from '../../../src/core/config/certificate_courses';
import { CertificateModel } from '../../../src/models/certificate_model';
import { VolumeModel } from '../../../src/models/volume_model';

describe('CertificateCourses', () => {
  const vol = (id: string, n: number) => new VolumeModel(id, n);

  it('lists the six courses in display order', () => {
    expect(CertificateCourses.all.map((c) => c.code)).toEqual(['IOS', 'ELP', 'CBC', 'CBF', 'CMA', 'MASTER']);
    expect(CertificateCourses.byCode('MASTER')!.volumeNumbers).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16,
    ]);
  });

  it.each([
    ['a catalogue without volume 8', [vol('b', 2), vol('a', 1), vol('c', 3)], ['a', 'b']],
    ['an empty catalogue', [], []],
    ['two volumes with one number', [vol('a1', 1), vol('a2', 1), vol('h', 8)], ['a1', 'h']],
  ])('volumesFor IOS on %s', (_case, volumes, ids) => {
    const ios = CertificateCourses.byCode('IOS')!;
    expect(CertificateCourses.volumesFor(ios, volumes).map((v) => v.id)).toEqual(ids);
  });
});

describe('CertificateModel', () => {
  const model = new CertificateModel(
    'VX-20261216-12345',
    'Rahim Uddin',
    'Certified Import Operations Specialist',
    'IOS',
    [1, 2, 8],
    new Date(2026, 11, 16, 16, 33, 5),
    'https://v.example/Trade-verify.html?id=VX-20261216-12345',
    'uid-1',
    87,
  );

  it('writes the record in its key order and reads it back with the issue day at midnight', () => {
    const map = model.toFirestore();
    expect(Object.keys(map)).toEqual([
      'certId',
      'userId',
      'userName',
      'courseTitle',
      'courseCode',
      'coveredVolumes',
      'scorePercent',
      'issueDate',
      'verifyUrl',
      'status',
      'createdAt',
    ]);
    expect(map).toMatchObject({ issueDate: '2026-12-16', status: 'VERIFIED' });
    expect(map.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    const back = CertificateModel.fromMap(map);
    expect(back).toEqual(model.copyWith({ issuedAt: new Date(2026, 11, 16) }));
    expect(Object.keys(model.toPublicMap())).not.toContain('userId');
  });

  it('reads a record of only the app keys, with 100 for a missing score', () => {
    const back = CertificateModel.fromMap({
      certId: 'VX-1',
      userName: 'Ann',
      coveredVolumes: [1.7, 2],
      issueDate: '2026-03-05',
      volumeTitle: 'ignored',
    });
    expect(back).toMatchObject({
      certificateId: 'VX-1',
      studentName: 'Ann',
      coveredVolumeNumbers: [1, 2],
      scorePercent: 100,
      userId: '',
    });
    expect(back.issuedAt).toEqual(new Date(2026, 2, 5));
  });

  it.each([
    ['a text among the volumes', { coveredVolumes: [1, '2'] }],
    ['a number as course title', { courseTitle: 5 }],
    ['a list that is not a list', { coveredVolumes: 'all' }],
    ['a number as volume id', { volumeId: 3 }],
    ['a text score', { scorePercent: '90' }],
  ])('fails on %s', (_case, map) => {
    expect(() => CertificateModel.fromMap(map)).toThrow();
  });

  it('falls back to now when the date does not parse', () => {
    const before = Date.now();
    expect(CertificateModel.fromMap({ issueDate: 'soon' }).issuedAt.getTime()).toBeGreaterThanOrEqual(before);
  });
});
