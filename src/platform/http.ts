// The one HTTP helper: every request has a time-out (or a caller's abort signal).

export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`TimeoutException after ${timeoutMs} ms: ${url}`);
    this.name = 'TimeoutException';
  }
}

export interface HttpOptions {
  readonly headers?: Record<string, string>;
  /** Whole-request limit; none when omitted. */
  readonly timeoutMs?: number;
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  readonly ok: boolean;
  readonly headers: Headers;
  readonly bytes: Uint8Array;
  text(): string;
  /** Parses the body as JSON; throws on malformed JSON. */
  json<T = unknown>(): T;
}

export interface MultipartPart {
  readonly name: string;
  readonly value: string | Uint8Array;
  readonly fileName?: string;
  readonly contentType?: string;
}

export interface HttpStream {
  readonly status: number;
  readonly ok: boolean;
  readonly headers: Headers;
  /** From Content-Length; null when the server sent none. */
  readonly contentLength: number | null;
  readonly body: AsyncIterable<Uint8Array>;
  cancel(): void;
}

function withLimit(
  options: HttpOptions,
  url: string,
): { signal?: AbortSignal; done: () => void; timedOut: () => boolean } {
  const signals: AbortSignal[] = [];
  if (options.signal) signals.push(options.signal);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expired = false;
  if (options.timeoutMs !== undefined) {
    const controller = new AbortController();
    timer = setTimeout(() => {
      expired = true;
      controller.abort(new HttpTimeoutError(url, options.timeoutMs!));
    }, options.timeoutMs);
    signals.push(controller.signal);
  }
  const signal =
    signals.length === 0 ? undefined : signals.length === 1 ? signals[0] : AbortSignal.any(signals);
  return { signal, done: () => clearTimeout(timer), timedOut: () => expired };
}

function response(res: Response, bytes: Uint8Array): HttpResponse {
  let text: string | undefined;
  return {
    status: res.status,
    ok: res.ok,
    headers: res.headers,
    bytes,
    text: () => (text ??= new TextDecoder().decode(bytes)),
    json: <T>() => JSON.parse((text ??= new TextDecoder().decode(bytes))) as T,
  };
}

async function send(url: string, init: RequestInit, options: HttpOptions): Promise<HttpResponse> {
  const limit = withLimit(options, url);
  try {
    const res = await fetch(url, { ...init, headers: options.headers, signal: limit.signal });
    const bytes = new Uint8Array(await res.arrayBuffer());
    return response(res, bytes);
  } catch (e) {
    if (limit.timedOut()) throw new HttpTimeoutError(url, options.timeoutMs!);
    throw e;
  } finally {
    limit.done();
  }
}

export const http = {
  get(url: string, options: HttpOptions = {}): Promise<HttpResponse> {
    return send(url, { method: 'GET' }, options);
  },

  post(url: string, body: string | Uint8Array, options: HttpOptions = {}): Promise<HttpResponse> {
    return send(url, { method: 'POST', body: body as BodyInit }, options);
  },

  postJson(url: string, data: unknown, options: HttpOptions = {}): Promise<HttpResponse> {
    return send(
      url,
      { method: 'POST', body: JSON.stringify(data) },
      { ...options, headers: { 'Content-Type': 'application/json', ...options.headers } },
    );
  },

  /** multipart/form-data, parts in the given order. */
  postMultipart(
    url: string,
    parts: readonly MultipartPart[],
    options: HttpOptions = {},
  ): Promise<HttpResponse> {
    const form = new FormData();
    for (const part of parts) {
      if (typeof part.value === 'string' && part.fileName === undefined) form.append(part.name, part.value);
      else {
        const blob = new Blob([part.value as BlobPart], {
          type: part.contentType ?? 'application/octet-stream',
        });
        form.append(part.name, blob, part.fileName ?? part.name);
      }
    }
    return send(url, { method: 'POST', body: form }, options);
  },

  /** A streamed GET: the body arrives in chunks; cancel() stops the transfer. */
  async stream(url: string, options: HttpOptions = {}): Promise<HttpStream> {
    const controller = new AbortController();
    const signal = options.signal ? AbortSignal.any([options.signal, controller.signal]) : controller.signal;
    const limit = withLimit({ ...options, signal }, url);
    let res: Response;
    try {
      res = await fetch(url, { headers: options.headers, signal: limit.signal });
    } catch (e) {
      limit.done();
      if (limit.timedOut()) throw new HttpTimeoutError(url, options.timeoutMs!);
      throw e;
    }
    const lengthHeader = res.headers.get('content-length');
    const length = lengthHeader !== null && /^\d+$/.test(lengthHeader) ? Number(lengthHeader) : null;
    const reader = res.body?.getReader();
    const body: AsyncIterable<Uint8Array> = {
      async *[Symbol.asyncIterator]() {
        if (!reader) return;
        try {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) return;
            yield value;
          }
        } finally {
          limit.done();
          reader.releaseLock();
        }
      },
    };
    return {
      status: res.status,
      ok: res.ok,
      headers: res.headers,
      contentLength: length,
      body,
      cancel: () => {
        controller.abort();
        limit.done();
      },
    };
  },
};

export type Http = typeof http;
