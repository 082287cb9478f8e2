const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The device's local time as ISO-8601 text without a zone, e.g. "2026-12-21T19:58:03.412".
 * Account records carry this form; `toISOString()` would give UTC with a "Z".
 */
export function localIsoNow(now: Date = new Date()): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

/** The local calendar date as "YYYY-MM-DD". */
export function localDateText(at: Date): string {
  return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}
