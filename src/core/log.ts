// The one diagnostic logger: one line per event, "[Tag] message" plus the error text.
const lines: string[] = [];
const MAX_KEPT = 2000;

/** Text of an error as it appears after a log prefix. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Writes one line. With an error, its text follows the message directly. */
export function log(line: string, error?: unknown): void {
  const text = error === undefined ? line : line + errorText(error);
  lines.push(text);
  if (lines.length > MAX_KEPT) lines.splice(0, lines.length - MAX_KEPT);
  console.log(text);
}

/** What the logger wrote so far (oldest first). */
export function logLines(): readonly string[] {
  return lines;
}

export function clearLog(): void {
  lines.length = 0;
}
