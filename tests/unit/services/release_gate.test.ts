import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { logLines } from '../../../src/core/log';
import { setCloud } from '../../../src/platform/cloud/cloud';
import { AppReleaseService } from '../../../src/services/app_release_service';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';
import { ReleaseInfo } from '../../../src/models/release_info';
import { UpdateDecision, UpdateGate } from '../../../src/services/update_gate';

describe('release record', () => {
  it.each<[string, Record<string, unknown>, Partial<ReleaseInfo>]>([
    ['an integer build', { userVersionCode: 25 }, { versionCode: 25, minSupportedCode: 25 }],
    ['a numeric text', { userVersionCode: '25' }, { versionCode: 25 }],
    ['a numeric text with blanks', { userVersionCode: ' 25 ' }, { versionCode: 25 }],
    [
      'a fraction, truncated',
      { userVersionCode: 25.9, minSupportedCode: -3.7 },
      { versionCode: 25, minSupportedCode: -3 },
    ],
    ['an unparsable text', { userVersionCode: '25a' }, { versionCode: 0, minSupportedCode: 0 }],
    ['a flag', { userVersionCode: true }, { versionCode: 0 }],
    [
      'a minimum above the build, capped',
      { userVersionCode: 25, minSupportedCode: 30 },
      { minSupportedCode: 25 },
    ],
    ['a minimum as text', { userVersionCode: 25, minSupportedCode: '20' }, { minSupportedCode: 20 }],
    ['an unparsable minimum', { userVersionCode: 25, minSupportedCode: 'x' }, { minSupportedCode: 0 }],
    ['no build, so no minimum', { minSupportedCode: 30 }, { versionCode: 0, minSupportedCode: 0 }],
    ['no name', { userVersionCode: 3 }, { versionName: '2.4.0' }],
    ['a blank name', { userVersionName: '   ' }, { versionName: '2.4.0' }],
    ['a numeric name', { userVersionName: 3 }, { versionName: '3' }],
    [
      'a padded name and message',
      { userVersionName: ' 2.8.0 ', message: '  Fixes  ' },
      { versionName: '2.8.0', message: 'Fixes' },
    ],
    ['no message', {}, { message: null }],
  ])('reads %s', (_name, map, expected) => {
    expect(ReleaseInfo.fromMap(map)).toMatchObject(expected);
  });

  it('rejects a message that is not a text', () => {
    expect(() => ReleaseInfo.fromMap({ userVersionCode: 25, message: 7 })).toThrow(TypeError);
  });
});

describe('update decision', () => {
  const release = (versionCode: number, minSupportedCode?: number) =>
    ReleaseInfo.fromMap({ userVersionCode: versionCode, minSupportedCode });
  it.each<
    [string, ReleaseInfo | null, number, { forceUpdate?: boolean; installedKnown?: boolean }, UpdateDecision]
  >([
    ['no release', null, 5, { forceUpdate: true }, UpdateDecision.none],
    ['a release without a build, even forced', release(0), 5, { forceUpdate: true }, UpdateDecision.none],
    ['a forced update', release(25), 30, { forceUpdate: true }, UpdateDecision.mandatory],
    [
      'a forced update with an unknown installed build',
      release(25),
      30,
      { forceUpdate: true, installedKnown: false },
      UpdateDecision.mandatory,
    ],
    ['an unknown installed build', release(25), 10, { installedKnown: false }, UpdateDecision.none],
    ['below the minimum', release(25, 20), 19, {}, UpdateDecision.mandatory],
    ['below the newest build', release(25), 24, {}, UpdateDecision.mandatory],
    ['at the newest build', release(25), 25, {}, UpdateDecision.none],
    ['above the newest build', release(25), 26, {}, UpdateDecision.none],
  ])('%s', (_name, r, installed, flags, expected) => {
    expect(UpdateGate.decide(r, installed, flags)).toBe(expected);
  });
});

describe('installed version', () => {
  // The stored values live for the process, so each case starts from a fresh module.
  async function freshGate(buildNumberSetting?: string) {
    vi.resetModules();
    if (buildNumberSetting === undefined) vi.unstubAllEnvs();
    else vi.stubEnv('VITE_BUILD_NUMBER', buildNumberSetting);
    const { UpdateGate: gate } = await import('../../../src/services/update_gate');
    const { logLines: lines } = await import('../../../src/core/log');
    return { gate, lines };
  }

  it('falls back to 19 and "2.7.8" when nothing is known', async () => {
    const { gate } = await freshGate();
    expect(await gate.loadInstalledVersion(() => ({ versionName: ' ', buildNumber: 0 }))).toBe(false);
    expect(gate.installedVersionKnown).toBe(false);
    expect(gate.installedVersionCode()).toBe(19);
    expect(gate.installedVersionName).toBe('2.7.8');
  });

  it('takes the platform build and name, and keeps them after a failed lookup', async () => {
    const { gate, lines } = await freshGate();
    expect(await gate.loadInstalledVersion(() => ({ versionName: ' 2.0.0 ', buildNumber: 20 }))).toBe(true);
    const failing = () => {
      throw new Error('no package manager');
    };
    expect(await gate.loadInstalledVersion(failing)).toBe(false);
    expect(lines()).toContain('[Release] package info unavailable: Error: no package manager');
    expect(gate.installedVersionKnown).toBe(true);
    expect(gate.installedVersionCode()).toBe(20);
    expect(gate.installedVersionName).toBe('2.0.0');
  });

  it('uses the build-number setting when the platform reports none', async () => {
    const { gate } = await freshGate('31');
    await gate.loadInstalledVersion(() => ({ versionName: '', buildNumber: 0 }));
    expect(gate.installedVersionKnown).toBe(true);
    expect(gate.installedVersionCode()).toBe(31);
    expect(gate.installedVersionName).toBe('2.7.8');
    vi.unstubAllEnvs();
  });

  it('reads the build injected at build time by default', async () => {
    const { gate } = await freshGate();
    expect(await gate.loadInstalledVersion()).toBe(true);
    expect(gate.installedVersionCode()).toBe(__APP_BUILD_NUMBER__);
    expect(gate.installedVersionName).toBe(__APP_VERSION_NAME__);
  });
});

describe('release record in the cloud', () => {
  let cloud: TestCloud;
  let service: AppReleaseService;
  const PATH = 'app_release/latest';

  beforeAll(async () => {
    cloud = await startTestCloud();
    const client = await cloud.newClient();
    service = new AppReleaseService(() => client.db);
  });
  afterAll(() => cloud.stop());

  it('reads numeric texts as numbers and ignores the administrator build', async () => {
    await cloud.adminDb.setDoc(PATH, {
      userVersionName: '2.1.0',
      userVersionCode: '25',
      minSupportedCode: 30,
      adminVersionCode: 99,
      message: ' Please update ',
    });
    expect(await service.fetch()).toEqual(new ReleaseInfo('2.1.0', 25, 25, 'Please update'));
  });

  it('gives none without a record, and logs nothing', async () => {
    await cloud.adminDb.deleteDoc(PATH);
    expect(await service.fetch()).toBeNull();
    expect(logLines()).toEqual([]);
  });

  it('fails the read of a record whose message is a number', async () => {
    await cloud.adminDb.setDoc(PATH, { userVersionCode: 25, message: 5 });
    expect(await service.fetch()).toBeNull();
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(/^\[Release\] fetch failed: TypeError: /);
  });

  it('gives none when there is no cloud', async () => {
    setCloud(null);
    expect(await new AppReleaseService().fetch()).toBeNull();
    expect(logLines()).toEqual([
      '[Release] fetch failed: CloudError: [unavailable] The cloud was not started.',
    ]);
  });
});
