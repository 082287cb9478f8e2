import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearLog, logLines } from '../../../src/core/log';
import { setCloud } from '../../../src/platform/cloud/cloud';
import { memoryPrefs, type RawStorePrefs } from '../../../src/platform/prefs';
import {
  BdtRateService,
  DEFAULT_BDT_RATES,
  RATES_AT_KEY,
  RATES_KEY,
} from '../../../src/services/bdt_rate_service';
import { startTestCloud } from '../../support/cloud_harness';

type Reply = { status: number; body: unknown };

// A stand-in for both public rate services, counting what reaches it.
let server: Server;
let base = '';
let hits: string[] = [];
let replies: Record<string, Reply> = {};

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '';
    hits.push(path);
    const reply = replies[path];
    const { status, body } = reply ?? { status: 404, body: {} };
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  hits = [];
  replies = {};
  clearLog();
  setCloud(null);
});

const PRIMARY = '/v6/latest/USD';
const FALLBACK = '/latest?from=USD';
const CLOSED = 'http://127.0.0.1:9/nothing';

function service(store: RawStorePrefs, now: Date, urls: { primary?: string; fallback?: string } = {}) {
  return new BdtRateService({
    prefs: () => store,
    now: () => now,
    primaryUrl: () => urls.primary ?? base + PRIMARY,
    fallbackUrl: () => urls.fallback ?? base + FALLBACK,
  });
}

const today = new Date(2026, 2, 5, 21, 7);
const earlierToday = new Date(2026, 2, 5, 8, 30);
const yesterday = new Date(2026, 2, 4, 23, 59);
const entries = (m: ReadonlyMap<string, number>) => [...m.entries()];

describe('exchange rates from the services', () => {
  it('takes taka per unit from the primary service, writes the cache and asks nothing again that day', async () => {
    replies[PRIMARY] = {
      status: 200,
      body: { result: 'success', rates: { USD: 1, EUR: 0.92, BDT: 110, CHF: 0.9 } },
    };
    const store = memoryPrefs();
    const snap = await service(store, today).refreshIfStale();
    expect(snap.rates.get('EUR')).toBeCloseTo(119.565, 3);
    expect(snap.rates.get('USD')).toBe(110);
    expect(snap.rates.has('CHF')).toBe(false);
    expect([...snap.rates.keys()]).toEqual(DEFAULT_BDT_RATES.map(([c]) => c));
    expect(snap.updatedAt).toEqual(today);
    expect(JSON.parse((await store.getString(RATES_KEY))!)).toEqual({ USD: 110, EUR: 110 / 0.92 });
    expect(await store.getString(RATES_AT_KEY)).toBe(String(today.getTime()));
    expect(hits).toEqual([PRIMARY]);

    const again = await service(store, new Date(2026, 2, 5, 23, 50)).refreshIfStale();
    expect(hits).toEqual([PRIMARY]);
    expect(again.rates.get('EUR')).toBeCloseTo(119.565, 3);
    expect(again.updatedAt).toEqual(today);
    expect(BdtRateService.stampLabel(again.updatedAt)).toBe('05 Mar 2026, 9:07 PM');
  });

  it('does not ask the fallback when the primary reply lacks the taka rate, and writes nothing', async () => {
    replies[PRIMARY] = { status: 200, body: { rates: { USD: 1, EUR: 0.92 } } };
    replies[FALLBACK] = { status: 200, body: { rates: { BDT: 120, EUR: 0.9 } } };
    const store = memoryPrefs();
    expect(await service(store, today).refresh()).toBeNull();
    expect(hits).toEqual([PRIMARY]);
    expect(await store.getString(RATES_KEY)).toBeNull();
    expect(await store.getInt(RATES_AT_KEY)).toBeNull();
  });

  it.each<[string, Reply]>([
    ['a server error', { status: 500, body: {} }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a taka rate that is a text', { status: 200, body: { rates: { BDT: '110', EUR: 0.92 } } }],
  ])('asks the fallback after %s, taking every positive currency it quotes', async (_name, primary) => {
    replies[PRIMARY] = primary;
    replies[FALLBACK] = { status: 200, body: { rates: { EUR: 0.9, BDT: 117, CHF: 0.8, XXX: 0, YYY: 'a' } } };
    const snap = await service(memoryPrefs(), today).refresh();
    expect(hits).toEqual([PRIMARY, FALLBACK]);
    expect(snap!.rates.get('EUR')).toBeCloseTo(130, 9);
    expect(snap!.rates.get('CHF')).toBeCloseTo(146.25, 9);
    expect(snap!.rates.has('XXX') || snap!.rates.has('YYY')).toBe(false);
    // The ten defaults first, the fallback's extra codes after them.
    expect([...snap!.rates.keys()].slice(-1)).toEqual(['CHF']);
    expect(snap!.rates.get('USD')).toBe(122);
  });

  it('logs one line per failed service with its short name', async () => {
    replies[PRIMARY] = { status: 200, body: 'not json' };
    expect(await service(memoryPrefs(), today, { fallback: CLOSED }).refresh()).toBeNull();
    const lines = logLines().filter((l) => l.startsWith('[Rates] '));
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^\[Rates\] open\.er-api failed: SyntaxError/);
    expect(lines[1]).toMatch(/^\[Rates\] frankfurter failed: /);
  });

  it('gives the defaults and no time on a first start without a network', async () => {
    const store = memoryPrefs();
    const snap = await service(store, today, { primary: CLOSED, fallback: CLOSED }).refreshIfStale();
    expect(entries(snap.rates)).toEqual(DEFAULT_BDT_RATES);
    expect(snap.updatedAt).toBeNull();
    expect(BdtRateService.stampLabel(snap.updatedAt)).toBe('indicative (offline)');
  });

  it("keeps yesterday's table and time when no service answers", async () => {
    const store = memoryPrefs();
    await store.setString(RATES_KEY, '{"USD":118.5,"CAD":86}');
    await store.setInt(RATES_AT_KEY, yesterday.getTime());
    const snap = await service(store, today, { primary: CLOSED, fallback: CLOSED }).refreshIfStale();
    expect(snap.updatedAt).toEqual(yesterday);
    expect(snap.rates.get('USD')).toBe(118.5);
    expect([...snap.rates.keys()].slice(-2)).toEqual(['SGD', 'CAD']);
  });

  it('answers from a cache written earlier today without a request', async () => {
    const store = memoryPrefs();
    await store.setString(RATES_KEY, '{"USD":121}');
    await store.setInt(RATES_AT_KEY, earlierToday.getTime());
    const snap = await service(store, today).refreshIfStale();
    expect(hits).toEqual([]);
    expect(snap.rates.get('USD')).toBe(121);
  });

  it('goes through the local cloud relay, naming the entry and never an address', async () => {
    replies[PRIMARY] = { status: 200, body: { rates: { BDT: 121.5, USD: 1 } } };
    const testCloud = await startTestCloud({
      relay: { rates_primary: base + PRIMARY, rates_fallback: base + FALLBACK },
    });
    try {
      setCloud(await testCloud.newClient());
      const store = memoryPrefs();
      const snap = await new BdtRateService({ prefs: () => store, now: () => today }).refresh();
      expect(snap!.rates.get('USD')).toBe(121.5);
      expect(hits).toEqual([PRIMARY]);
    } finally {
      setCloud(null);
      await testCloud.stop();
    }
  });
});

describe('the rate cache', () => {
  it.each<[string, string | null, number | null, readonly (readonly [string, number])[], Date | null]>([
    ['no table, only a time', null, today.getTime(), DEFAULT_BDT_RATES, null],
    ['a text that is not JSON', '{USD', today.getTime(), DEFAULT_BDT_RATES, null],
    ['a list instead of an object', '[1,2]', today.getTime(), DEFAULT_BDT_RATES, null],
    ['an object without numbers', '{"USD":"120"}', today.getTime(), DEFAULT_BDT_RATES, null],
    [
      'a text member among numbers',
      '{"USD":"120","EUR":131}',
      today.getTime(),
      DEFAULT_BDT_RATES.map(([c, r]) => [c, c === 'EUR' ? 131 : r] as const),
      today,
    ],
    ['a table without its time', '{"KRW":0.09}', null, [...DEFAULT_BDT_RATES, ['KRW', 0.09]], null],
  ])('reads %s', async (_name, text, at, rates, updatedAt) => {
    const store = memoryPrefs();
    if (text !== null) await store.setString(RATES_KEY, text);
    if (at !== null) await store.setInt(RATES_AT_KEY, at);
    const snap = await service(store, today).cached();
    expect(entries(snap.rates)).toEqual(rates);
    expect(snap.updatedAt).toEqual(updatedAt);
  });

  it('tries a fetch on every load while the stored table has no time', async () => {
    replies[PRIMARY] = { status: 503, body: {} };
    replies[FALLBACK] = { status: 503, body: {} };
    const store = memoryPrefs();
    await store.setString(RATES_KEY, '{"USD":119}');
    await service(store, today).refreshIfStale();
    await service(store, today).refreshIfStale();
    expect(hits).toEqual([PRIMARY, FALLBACK, PRIMARY, FALLBACK]);
  });
});

describe('status label', () => {
  it.each([
    [new Date(2026, 2, 5, 21, 7), '05 Mar 2026, 9:07 PM'],
    [new Date(2026, 0, 1, 0, 5), '01 Jan 2026, 12:05 AM'],
    [new Date(2025, 11, 31, 12, 0), '31 Dec 2025, 12:00 PM'],
    [new Date(2026, 6, 14, 11, 59), '14 Jul 2026, 11:59 AM'],
  ])('prints %s as %s', (at, label) => {
    expect(BdtRateService.stampLabel(at)).toBe(label);
  });
});
