// JSON calls to the local cloud's HTTP routes; failures become CloudErrors with the server's code.
import { CloudError } from '../errors';

export interface CallOptions {
  token?: string | null;
  adminKey?: string;
  /** Code for a request that never reached the server. */
  networkCode?: string;
  headers?: Record<string, string>;
  body?: BodyInit;
}

export async function callJson<T>(url: string, json: unknown, options: CallOptions = {}): Promise<T> {
  // Copied so that the caller's object is not changed by the lines below; the token and admin key
  // replace entries of the same name.
  const headers: Record<string, string> = { ...options.headers };
  // With a raw body, the type is left to the caller's headers or to fetch.
  if (options.body === undefined) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.adminKey) headers['X-Velmora-Admin-Key'] = options.adminKey;
  let res: Response;
  try {
    res = await fetch(url, {
      method: 'POST',
      headers,
      body: options.body ?? JSON.stringify(json ?? {}),
    });
  } catch (e) {
    throw new CloudError(
      options.networkCode ?? 'unavailable',
      `The local cloud cannot be reached (${String(e)})`,
    );
  }
  // Read as text first, so an empty or non-JSON reply gives null instead of a parse error and the
  // status check below still decides.
  const text = await res.text();
  let body: unknown = null;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    // not JSON
  }
  if (!res.ok) {
    const err = (body as { error?: { code?: string; message?: string } } | null)?.error;
    // The server's own code wins; a 429 without one gives 'resource-exhausted' and, lacking a
    // message, 'HTTP 429'.
    throw new CloudError(
      err?.code ?? (res.status === 429 ? 'resource-exhausted' : 'unknown'),
      err?.message ?? `HTTP ${res.status}`,
    );
  }
  return body as T;
}
