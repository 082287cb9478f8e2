import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LocalCloud } from '../../../../src/platform/cloud/local/local_cloud';
import { CourseCertificateController } from '../../../../src/screens/certificate/course_certificate_controller';
import { IOS, courseMember, type CourseMember } from '../../../support/certificate_course';
import { startTestCloud, type TestCloud } from '../../../support/cloud_harness';

let cloud: TestCloud;
let member: LocalCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
  member = await cloud.signUp('rafiq@velmora.test', 'secret1', { verified: true });
});
afterAll(async () => {
  await cloud?.stop();
});

function controllerOf(world: CourseMember, certificateId: string | null = null) {
  return new CourseCertificateController(IOS, certificateId, {
    service: world.service,
    content: world.content,
    progress: world.progress,
    member: () => ({ uid: world.auth.user?.uid ?? '', name: 'Rafiq Islam' }),
  });
}

describe('CourseCertificateController', () => {
  it('claims once however quickly it is asked twice, records the id and shows the registered certificate', async () => {
    const world = await courseMember(member, { quizTaken: true });
    const c = controllerOf(world);
    await c.start();
    expect([c.prepared, c.standing.ready, c.id]).toEqual([true, true, null]);
    const mint = vi.spyOn(world.service, 'generateCertificateId');
    await Promise.all([c.claim(), c.claim()]);
    expect(mint).toHaveBeenCalledTimes(1);
    expect(c.id).toMatch(/^VX-/);
    expect(world.progress.certificateForCourse(IOS.code)).toBe(c.id);
    expect(c.shown).toMatchObject({ registered: true, certificate: { studentName: 'Rafiq Islam' } });
    expect([c.generating, c.buildFailed]).toEqual([false, false]);
    expect((await cloud.adminDb.getDoc(`certificates/${c.id}`)).exists).toBe(true);

    // Opened again, the known id is shown without a new claim.
    const again = controllerOf(world);
    await again.start();
    expect(again.shown?.certificate.certificateId).toBe(c.id);
    expect(mint).toHaveBeenCalledTimes(1);
    c.dispose();
    again.dispose();
  });

  it('claims nothing for a course whose quiz was not taken', async () => {
    const world = await courseMember(member, { quizTaken: false });
    const c = controllerOf(world);
    await c.start();
    const issue = vi.spyOn(world.service, 'issueCertificate');
    await c.claim();
    expect([c.standing.ready, c.id, issue.mock.calls.length]).toEqual([false, null, 0]);
    c.dispose();
  });

  it('reports a failed build, and a retry builds the same id again', async () => {
    const world = await courseMember(member, { quizTaken: true });
    const build = vi
      .spyOn(world.service, 'buildCertificatePdf')
      .mockRejectedValueOnce(new Error('writer broke'));
    const c = controllerOf(world);
    await c.start();
    await c.claim();
    expect([c.buildFailed, c.generating, c.shown]).toEqual([true, false, null]);
    const id = c.id;
    c.retry();
    await vi.waitFor(() => expect(c.shown).not.toBeNull());
    expect([c.id, c.buildFailed, build.mock.calls.length]).toEqual([id, false, 2]);
    c.dispose();
  });

  it('registers a certificate the cloud does not hold under its own id when it is opened online', async () => {
    const world = await courseMember(member, { quizTaken: true });
    world.online = false;
    const offline = controllerOf(world);
    await offline.start();
    await offline.claim();
    expect(offline.shown?.registered).toBe(false);
    const id = offline.id!;
    offline.dispose();

    world.online = true;
    const c = controllerOf(world, id);
    await c.start();
    expect([c.id, c.shown?.registered]).toEqual([id, true]);
    expect((await cloud.adminDb.getDoc(`certificates/${id}`)).exists).toBe(true);
    c.dispose();
  });

  it('shows nothing once disposed while its certificate is being built', async () => {
    const world = await courseMember(member, { quizTaken: true });
    const c = controllerOf(world);
    await c.start();
    // The screen goes the moment the build starts.
    c.addListener(() => {
      if (c.generating) c.dispose();
    });
    await c.claim();
    expect([c.isDisposed, c.shown, c.listenerCount]).toEqual([true, null, 0]);
  });
});
