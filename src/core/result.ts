// A failure handed back as a value, so a caller cannot forget it and a member never reads a library's text.

/** What went wrong: a sentence written for the member, and the cause kept for the log. */
export interface Failure {
  readonly message: string;
  readonly cause?: unknown;
}

export type Result<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: Failure };

export function succeeded<T>(value: T): Result<T> {
  return { ok: true, value };
}

export function failed(message: string, cause?: unknown): Result<never> {
  return { ok: false, failure: { message, cause } };
}
