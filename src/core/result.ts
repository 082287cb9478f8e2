// A failure handed back as a value, so a caller cannot forget it and a member never reads a library's text.

/**
 * What went wrong: a sentence written for the member, the cause kept for the log, and, where a
 * caller acts on what went wrong and not only on that it did, its kind.
 */
export interface Failure<K extends string = never> {
  readonly message: string;
  readonly kind?: K;
  readonly cause?: unknown;
}

export type Result<T, K extends string = never> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: Failure<K> };

export function succeeded<T>(value: T): Result<T> {
  return { ok: true, value };
}

export function failed(message: string, cause?: unknown): Result<never> {
  return { ok: false, failure: { message, cause } };
}

/** A failure of a kind the caller branches on. */
export function failedAs<K extends string>(kind: K, message: string, cause?: unknown): Result<never, K> {
  return { ok: false, failure: { message, kind, cause } };
}
