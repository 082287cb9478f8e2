/** An integer from an integer, another number (truncated) or a decimal text; null when unparsable. */
function lenientInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The newest release as administrators published it in "app_release"/"latest". */
export class ReleaseInfo {
  constructor(
    readonly versionName: string,
    readonly versionCode: number,
    readonly minSupportedCode: number,
    readonly message: string | null,
  ) {}

  /** Lenient about numbers; a "message" that is not a text is an error. */
  static fromMap(map: Record<string, unknown>): ReleaseInfo {
    const name = map.userVersionName;
    const versionName = name === undefined || name === null ? '' : String(name).trim();
    const versionCode = map.userVersionCode == null ? 0 : (lenientInt(map.userVersionCode) ?? 0);
    let minSupportedCode =
      map.minSupportedCode == null ? versionCode : (lenientInt(map.minSupportedCode) ?? 0);
    // The minimum never exceeds the newest build.
    if (versionCode < 1) minSupportedCode = 0;
    else if (minSupportedCode > 0 && minSupportedCode > versionCode) minSupportedCode = versionCode;
    const rawMessage = map.message;
    if (rawMessage !== undefined && rawMessage !== null && typeof rawMessage !== 'string') {
      throw new TypeError(`"message" holds a ${typeof rawMessage}, not a text`);
    }
    return new ReleaseInfo(
      versionName === '' ? '2.4.0' : versionName,
      versionCode,
      minSupportedCode,
      typeof rawMessage === 'string' ? rawMessage.trim() : null,
    );
  }

  toMap(): Record<string, unknown> {
    return {
      userVersionName: this.versionName,
      userVersionCode: this.versionCode,
      minSupportedCode: this.minSupportedCode,
      ...(this.message === null ? {} : { message: this.message }),
    };
  }
}
