// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../../../src/core/navigation/navigator_host';
import { RegistryScope } from '../../../../src/core/state/hooks';
import { StateRegistry } from '../../../../src/core/state/registry';
import type { LocalCloud } from '../../../../src/platform/cloud/local/local_cloud';
import { AppSettings } from '../../../../src/providers/app_settings';
import { AuthProvider } from '../../../../src/providers/auth_provider';
import { ContentProvider } from '../../../../src/providers/content_provider';
import { ProgressProvider } from '../../../../src/providers/progress_provider';
import { CertificateModel } from '../../../../src/models/certificate_model';
import type { CertificateService } from '../../../../src/services/certificate_service';
import { CourseCertificateScreen } from '../../../../src/screens/certificate/course_certificate_screen';
import { IOS, courseMember, type CourseMember } from '../../../support/certificate_course';
import { startTestCloud, type TestCloud } from '../../../support/cloud_harness';
import { routedNavigator } from '../../../support/render_screen';

let cloud: TestCloud;
let member: LocalCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
  member = await cloud.signUp('nasrin@velmora.test', 'secret1', { verified: true });
});
afterAll(async () => {
  await cloud?.stop();
});

let registry: StateRegistry;
let world: CourseMember;
let service: CertificateService;
async function setUp(options: { quizTaken: boolean; certificateSwitch?: boolean }) {
  world = await courseMember(member, options);
  service = world.service;
  registry = new StateRegistry()
    .register(ContentProvider, () => world.content)
    .register(ProgressProvider, () => world.progress)
    .register(AppSettings, () => world.settings)
    .register(AuthProvider, () => world.auth);
}
beforeEach(() => setUp({ quizTaken: true }));
afterEach(cleanup);

async function open(certificateId: string | null = null) {
  const navigator = routedNavigator();
  render(
    <RegistryScope registry={registry}>
      <NavigatorHost navigator={navigator} />
    </RegistryScope>,
  );
  await act(async () => {
    void navigator.push(
      <CourseCertificateScreen course={IOS} certificateId={certificateId} service={service} />,
    );
  });
}

const serialShown = async () =>
  (await screen.findByText(/^Serial: VX-/, undefined, { timeout: 5000 })).textContent!.replace(
    'Serial: ',
    '',
  );

describe('CourseCertificateScreen', () => {
  it('tells the member an offline claim is not registered, and registers it with its own date when reopened', async () => {
    await open();
    await screen.findByText('You are eligible!');
    world.online = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Claim your certificate' })));
    const id = await serialShown();
    expect(screen.getByRole('alert').textContent).toContain('not yet registered');
    expect(screen.getByText('NASRIN AKTER')).toBeTruthy();
    expect(registry.read(ProgressProvider).certificateForCourse('IOS')).toBe(id);
    expect((await cloud.adminDb.getDoc(`certificates/${id}`)).exists).toBe(false);

    cleanup();
    world.online = true;
    await open(id);
    expect(await serialShown()).toBe(id);
    expect(screen.queryByRole('alert')).toBeNull();
    const record = (await cloud.adminDb.getDoc(`certificates/${id}`)).data()!;
    const day = id.slice(3, 11);
    expect(record).toMatchObject({ userName: 'Nasrin Akter', scorePercent: 80, status: 'VERIFIED' });
    expect(record.issueDate).toBe(`${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)}`);
    expect((await cloud.adminDb.getDoc(`certificate_public/${id}`)).exists).toBe(true);
  });

  it('leaves the generating view when the PDF fails, and "Try again" rebuilds the same id', async () => {
    const build = vi.spyOn(service, 'buildCertificatePdf').mockRejectedValueOnce(new Error('writer broke'));
    const mint = vi.spyOn(service, 'generateCertificateId');
    await open();
    await screen.findByText('You are eligible!');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Claim your certificate' })));
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByText('Generating your certificate…')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Claim your certificate' })).toBeNull();
    const id = registry.read(ProgressProvider).certificateForCourse('IOS')!;
    await act(async () => fireEvent.click(retry));
    expect(await serialShown()).toBe(id);
    expect(mint).toHaveBeenCalledTimes(1);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('keeps a course without a taken quiz locked', async () => {
    await setUp({ quizTaken: false });
    await open();
    await screen.findByText('Certificate locked');
    expect(screen.getByText('Module quiz required')).toBeTruthy();
    expect(
      (screen.getByRole('button', { name: 'Claim your certificate' }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });

  it('shows no claim button while the certificate switch is off, yet opens, shares and prints an issued one', async () => {
    await setUp({ quizTaken: true, certificateSwitch: false });
    await open();
    await screen.findByText('You are eligible!');
    expect(screen.queryByRole('button', { name: 'Claim your certificate' })).toBeNull();

    cleanup();
    const uid = member.auth.currentUser!.uid;
    const id = service.generateCertificateId(IOS.code, uid);
    const issued = new CertificateModel(
      id,
      'Nasrin Akter',
      IOS.title,
      IOS.code,
      IOS.volumeNumbers,
      new Date(),
      '',
      uid,
      80,
    );
    const { model } = await service.issueCertificate(issued, uid);
    await open(model.certificateId);
    expect(await serialShown()).toBe(model.certificateId);
    const share = vi.spyOn(service, 'shareCertificate').mockResolvedValue('shared');
    const print = vi.spyOn(service, 'printCertificate').mockResolvedValue();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share PDF' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Download' })));
    expect([share.mock.calls.length, print.mock.calls.length]).toEqual([1, 1]);
  });
});
