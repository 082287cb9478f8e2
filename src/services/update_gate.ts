import { BuildSettings } from '../core/config/app_config';
import { log } from '../core/log';
import type { ReleaseInfo } from '../models/release_info';
import { packageInfo, type PackageInfo } from '../platform/package_info';

export enum UpdateDecision {
  none = 'none',
  mandatory = 'mandatory',
}

const FALLBACK_VERSION_CODE = 19;
const FALLBACK_VERSION_NAME = '2.7.8';

function decimal(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** The installed version and the decision whether the published release forces an update. */
export class UpdateGate {
  // Found once per process; a later failed lookup keeps them.
  private static storedCode: number | null = null;
  private static storedName: string | null = null;

  /** Asks the platform for the installed build; true when a build number above 0 was found. */
  static async loadInstalledVersion(platform: () => PackageInfo = packageInfo): Promise<boolean> {
    try {
      const info = platform();
      const code = decimal(String(info.buildNumber));
      if (code > 0) {
        UpdateGate.storedCode = code;
        const name = info.versionName.trim();
        UpdateGate.storedName = name === '' ? null : name;
      }
      return code > 0;
    } catch (e) {
      log('[Release] package info unavailable: ', e);
      return false;
    }
  }

  static get installedVersionKnown(): boolean {
    return (UpdateGate.storedCode ?? 0) > 0 || decimal(BuildSettings.buildNumber) >= 1;
  }

  static installedVersionCode(): number {
    if ((UpdateGate.storedCode ?? 0) > 0) return UpdateGate.storedCode!;
    const fromBuild = decimal(BuildSettings.buildNumber);
    return fromBuild > 0 ? fromBuild : FALLBACK_VERSION_CODE;
  }

  static get installedVersionName(): string {
    return UpdateGate.storedName ?? FALLBACK_VERSION_NAME;
  }

  /** Every published build above the installed one is mandatory; nothing is optional. */
  static decide(
    release: ReleaseInfo | null,
    installedCode: number,
    { forceUpdate = false, installedKnown = true }: { forceUpdate?: boolean; installedKnown?: boolean } = {},
  ): UpdateDecision {
    if (!release) return UpdateDecision.none;
    if (release.versionCode <= 0) return UpdateDecision.none;
    if (forceUpdate) return UpdateDecision.mandatory;
    if (!installedKnown) return UpdateDecision.none;
    if (installedCode < release.minSupportedCode) return UpdateDecision.mandatory;
    if (installedCode < release.versionCode) return UpdateDecision.mandatory;
    return UpdateDecision.none;
  }
}
