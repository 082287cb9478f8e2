export interface PackageInfo {
  readonly versionName: string;
  readonly buildNumber: number;
}

/** Version name and build number, injected at build time. */
export function packageInfo(): PackageInfo {
  return { versionName: __APP_VERSION_NAME__, buildNumber: __APP_BUILD_NUMBER__ };
}
