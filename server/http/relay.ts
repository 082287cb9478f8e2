// The relay: fetches one of the configured feed or exchange-rate addresses for the browser.
// The client names an entry, never an address.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './util';

export const RELAY_DEFAULTS: Record<string, string> = {
  news_daily_star: 'https://www.thedailystar.net/business/rss.xml',
  news_prothom_alo: 'https://en.prothomalo.com/feed',
  news_bdnews24: 'https://bdnews24.com/business/feed',
  news_bbc: 'https://feeds.bbci.co.uk/news/business/rss.xml',
  rates_primary: 'https://open.er-api.com/v6/latest/USD',
  rates_fallback: 'https://api.frankfurter.app/latest?from=USD',
};

const MAX_BYTES = 5 * 1024 * 1024;
const TIMEOUT_MS = 14_000;
const CACHE_MS = 60_000;

/** Entries from the defaults, each replaced by VELMORA_RELAY_<ENTRY> when that is set. */
export function relayEntries(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, url] of Object.entries(RELAY_DEFAULTS)) {
    const configured = env[`VELMORA_RELAY_${name.toUpperCase()}`]?.trim();
    out[name] = configured || url;
  }
  return out;
}

export class Relay {
  private readonly cache = new Map<string, { at: number; status: number; type: string; body: Buffer }>();

  constructor(private readonly entries: Record<string, string>) {}

  async handle(entry: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = Object.hasOwn(this.entries, entry) ? this.entries[entry] : undefined;
    if (!target || req.method !== 'GET')
      return sendJson(res, 404, { error: { code: 'not-found', message: 'No such relay entry' } });
    const hit = this.cache.get(entry);
    if (hit && Date.now() - hit.at < CACHE_MS) return this.reply(res, hit);
    try {
      const reply = await fetch(target, {
        headers: { 'User-Agent': 'Mozilla/5.0 Velmora/2.0' },
        signal: AbortSignal.timeout(TIMEOUT_MS),
        redirect: 'follow',
      });
      const body = Buffer.from(await reply.arrayBuffer());
      if (body.length > MAX_BYTES) throw new Error('too large');
      const answer = {
        at: Date.now(),
        status: reply.status,
        type: reply.headers.get('content-type') ?? 'application/octet-stream',
        body,
      };
      if (reply.ok) this.cache.set(entry, answer);
      return this.reply(res, answer);
    } catch {
      return sendJson(res, 502, {
        error: { code: 'unavailable', message: 'The relayed service could not be reached' },
      });
    }
  }

  private reply(res: ServerResponse, a: { status: number; type: string; body: Buffer }): void {
    res.writeHead(a.status, {
      'Content-Type': a.type,
      'Content-Length': a.body.length,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
    });
    res.end(a.body);
  }
}
