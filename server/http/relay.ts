// The relay: fetches one of the configured feed or exchange-rate addresses for the browser.
// The client names an entry, never an address.
import type { LookupAddress } from 'node:dns';
import { lookup as dnsLookup } from 'node:dns/promises';
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { BlockList, isIP, type LookupFunction } from 'node:net';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';
import { sendJson } from './util';

export const RELAY_DEFAULTS: Record<string, string> = {
  news_daily_star: 'https://www.thedailystar.net/business/rss.xml',
  news_prothom_alo: 'https://en.prothomalo.com/feed',
  news_bdnews24: 'https://bdnews24.com/business/feed',
  news_bbc: 'https://feeds.bbci.co.uk/news/business/rss.xml',
  rates_primary: 'https://open.er-api.com/v6/latest/USD',
  rates_fallback: 'https://api.frankfurter.app/latest?from=USD',
};

const TIMEOUT_MS = 14_000;
const CACHE_MS = 60_000;
const MAX_REDIRECTS = 5;

/** Entries from the defaults, each replaced by VELMORA_RELAY_<ENTRY> when that is set. */
export function relayEntries(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, url] of Object.entries(RELAY_DEFAULTS)) {
    const configured = env[`VELMORA_RELAY_${name.toUpperCase()}`]?.trim();
    out[name] = configured || url;
  }
  return out;
}

// Loopback, private, link-local, shared, reserved and multicast ranges: no redirect leads there.
const NOT_PUBLIC = new BlockList();
for (const [net, bits] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const)
  NOT_PUBLIC.addSubnet(net, bits, 'ipv4');
for (const [net, bits] of [
  ['::', 128],
  ['::1', 128],
  ['64:ff9b::', 96],
  ['100::', 64],
  ['2001:db8::', 32],
  ['fc00::', 7],
  ['fe80::', 10],
  ['fec0::', 10],
  ['ff00::', 8],
] as const)
  NOT_PUBLIC.addSubnet(net, bits, 'ipv6');

/** Whether an IP address is a public one (an IPv4 address inside IPv6 is judged as itself). */
export function isPublicAddress(address: string): boolean {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return isPublicAddress(mapped[1]);
  const family = isIP(address);
  if (family === 4) return !NOT_PUBLIC.check(address, 'ipv4');
  if (family === 6) return !/^::ffff:/i.test(address) && !NOT_PUBLIC.check(address, 'ipv6');
  return false;
}

interface Answer {
  at: number;
  status: number;
  type: string;
  body: Buffer;
}

class RelayFailure extends Error {}

/** Reads at most `limit` bytes of a (decoded) body; past it the connection is dropped. */
function readLimited(reply: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(reply.headers['content-length'] ?? 0);
  if (declared > limit) {
    reply.destroy();
    return Promise.reject(new RelayFailure('too large'));
  }
  const encoding = String(reply.headers['content-encoding'] ?? '').toLowerCase();
  const decoder =
    encoding === 'gzip' || encoding === 'x-gzip'
      ? createGunzip()
      : encoding === 'deflate'
        ? createInflate()
        : encoding === 'br'
          ? createBrotliDecompress()
          : null;
  const source = decoder ? reply.pipe(decoder) : reply;
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const fail = (e: Error) => {
      reply.destroy();
      decoder?.destroy();
      reject(e);
    };
    source.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) return fail(new RelayFailure('too large'));
      chunks.push(chunk);
    });
    source.on('end', () => resolve(Buffer.concat(chunks)));
    source.on('error', fail);
    reply.on('error', fail);
    reply.on('aborted', () => fail(new RelayFailure('cut off')));
  });
}

/** One GET to `url`, connected to one of `addresses`, which were resolved and judged beforehand. */
function getOnce(url: URL, addresses: LookupAddress[], signal: AbortSignal): Promise<IncomingMessage> {
  const pinned: LookupFunction = (_host, options, callback) => {
    if (options.all) callback(null, addresses);
    else callback(null, addresses[0].address, addresses[0].family);
  };
  const request = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const req = request(url, {
      method: 'GET',
      headers: { 'User-Agent': 'Mozilla/5.0 Velmora/2.0', 'Accept-Encoding': 'gzip, deflate, br' },
      lookup: pinned,
      signal,
    });
    req.on('response', resolve);
    req.on('error', reject);
    req.end();
  });
}

/**
 * Fetches an entry, following at most a few redirects. The entry's own origin is the administrator's
 * choice; every other hop must be http(s) and resolve to public addresses only, and is connected to
 * the address that was judged, so a second lookup cannot lead elsewhere.
 */
async function fetchEntry(target: string, maxBytes: number): Promise<Answer> {
  const entry = new URL(target);
  const signal = AbortSignal.timeout(TIMEOUT_MS);
  let url = entry;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new RelayFailure('not http');
    const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
    const addresses = await dnsLookup(host, { all: true, verbatim: true });
    if (addresses.length === 0) throw new RelayFailure('no address');
    if (url.origin !== entry.origin && !addresses.every((a) => isPublicAddress(a.address)))
      throw new RelayFailure('not a public address');
    const reply = await getOnce(url, addresses, signal);
    const location = reply.headers.location;
    if (reply.statusCode && reply.statusCode >= 300 && reply.statusCode < 400 && location) {
      reply.resume();
      url = new URL(location, url);
      continue;
    }
    const body = await readLimited(reply, maxBytes);
    return {
      at: Date.now(),
      status: reply.statusCode ?? 502,
      type: String(reply.headers['content-type'] ?? 'application/octet-stream'),
      body,
    };
  }
  throw new RelayFailure('too many redirects');
}

const ok = (a: Answer) => a.status >= 200 && a.status < 300;

export class Relay {
  /** Good answers for a minute; failures, kept as null or as the refusing answer, for a short while. */
  private readonly cache = new Map<string, Answer | { at: number; failed: true }>();
  /** One fetch in flight per entry, shared by every request that waits for it. */
  private readonly inFlight = new Map<string, Promise<Answer | null>>();

  constructor(
    private readonly entries: Record<string, string>,
    private readonly failureHoldMs = 10_000,
    /** Bytes of a feed read at most. */
    private readonly maxBytes = 5 * 1024 * 1024,
  ) {}

  async handle(entry: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = Object.hasOwn(this.entries, entry) ? this.entries[entry] : undefined;
    if (!target || req.method !== 'GET')
      return sendJson(res, 404, { error: { code: 'not-found', message: 'No such relay entry' } });
    const hit = this.cache.get(entry);
    const fresh =
      hit && Date.now() - hit.at < ('failed' in hit || !ok(hit) ? this.failureHoldMs : CACHE_MS) ? hit : null;
    const answer = fresh ? ('failed' in fresh ? null : fresh) : await this.fetchShared(entry, target);
    if (!answer)
      return sendJson(res, 502, {
        error: { code: 'unavailable', message: 'The relayed service could not be reached' },
      });
    return this.reply(res, answer);
  }

  private fetchShared(entry: string, target: string): Promise<Answer | null> {
    let running = this.inFlight.get(entry);
    if (!running) {
      running = fetchEntry(target, this.maxBytes)
        .then((a): Answer | null => {
          this.cache.set(entry, a);
          return a;
        })
        .catch(() => {
          this.cache.set(entry, { at: Date.now(), failed: true });
          return null;
        })
        .finally(() => this.inFlight.delete(entry));
      this.inFlight.set(entry, running);
    }
    return running;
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
