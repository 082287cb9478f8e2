import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logLines } from '../../../src/core/log';
import { TradeUpdate } from '../../../src/models/trade_update_model';
import { memoryPrefs, type Prefs } from '../../../src/platform/prefs';
import type { LocalCloud } from '../../../src/platform/cloud/local/local_cloud';
import { TradeUpdatesProvider } from '../../../src/providers/trade_updates_provider';
import { GeminiClient } from '../../../src/services/gemini_client';
import {
  cleanText,
  decodeFeedBody,
  fallbackSummary,
  FEEDS,
  parseRss,
  TRADE_UPDATES_AT_KEY,
  TRADE_UPDATES_KEY,
  TradeUpdatesService,
  type Feed,
} from '../../../src/services/trade_updates_service';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';
import { startStubServer, type StubServer } from '../../support/stub_http_server';

const fixture = (name: string) => readFileSync(join(__dirname, '../../support/feeds', name), 'utf8');
const SCENARIOS = ['twenty', 'fresh', 'stale', 'ai', 'split', 'order', 'n11', 'n12', 'n13'];

let upstream: StubServer;
let cloud: TestCloud;
let client: LocalCloud;
let store: Prefs;

/** The four feeds of one scenario, each a relay entry of its own (the relay caches per entry). */
const feedsOf = (scenario: string): Feed[] =>
  FEEDS.map((f, i) => ({ ...f, entry: `${scenario}_${i}`, address: '' }));

function serviceFor(scenario: string, ai?: GeminiClient): TradeUpdatesService {
  return new TradeUpdatesService({
    prefs: () => store,
    feeds: feedsOf(scenario),
    feedUrl: (f) => client.relayUrl!(f.entry),
    ai: () => ai ?? new GeminiClient({ auth: () => client.auth, modelKey: '' }),
  });
}

/** The model service, answering every request with the given text. */
function modelAnswering(text: string): GeminiClient {
  upstream.route('/v1beta/models/gemini-flash-latest:generateContent', {
    type: 'application/json',
    body: JSON.stringify({ candidates: [{ content: { parts: [{ text }] } }] }),
  });
  return new GeminiClient({ auth: () => client.auth, modelKey: 'test-key', modelBaseUrl: upstream.url });
}

const feedPath = (scenario: string, i: number) => `/${scenario}/${i}.xml`;

beforeAll(async () => {
  upstream = await startStubServer();
  const relay: Record<string, string> = {};
  for (const s of SCENARIOS) for (let i = 0; i < 4; i++) relay[`${s}_${i}`] = upstream.url + feedPath(s, i);
  cloud = await startTestCloud({ relay });
  client = await cloud.newClient();
});
afterAll(async () => {
  await cloud?.stop();
  await upstream?.stop();
});
beforeEach(() => {
  upstream.clear();
  store = memoryPrefs();
});

describe('a live fetch', () => {
  it('takes the 8 newest of 20 items from the first feed and asks the AI once', async () => {
    upstream.route(feedPath('twenty', 0), { body: fixture('rss_twenty.xml') });
    const ai = modelAnswering('{"items":[]}');
    const items = await serviceFor('twenty', ai).fetch();
    expect(items.map((i) => i.title)).toEqual(
      [20, 19, 18, 17, 16, 15, 14, 13].map((d) => `Port update ${d}`),
    );
    expect(upstream.requests.filter((p) => p.endsWith('.xml'))).toEqual([feedPath('twenty', 0)]);
    expect(upstream.posts).toHaveLength(1);
    expect(items[0]).toMatchObject({
      source: 'The Daily Star \u2013 Business',
      category: 'Bangladesh Bank / Trade',
      summary: 'Chattogram port notice number 20.',
      link: 'https://www.thedailystar.net/business/port-20',
      imageUrl: '',
    });
    expect(items[0].id).toMatch(/^tu_-?\d+_0$/);
    expect(JSON.parse((await store.getString(TRADE_UPDATES_KEY))!)).toHaveLength(8);
    expect(await store.getString(TRADE_UPDATES_AT_KEY)).not.toBeNull();
  });

  it('stops asking once 12 items are in', async () => {
    upstream.route(feedPath('split', 0), { body: fixture('rss_mixed.xml') });
    upstream.route(feedPath('split', 1), { body: fixture('atom_three.xml') });
    upstream.route(feedPath('split', 2), { body: fixture('rss_twenty.xml') });
    upstream.route(feedPath('split', 3), { body: fixture('rss_twenty.xml') });
    await serviceFor('split').fetch();
    expect(upstream.requests).toEqual([feedPath('split', 0), feedPath('split', 1), feedPath('split', 2)]);
  });

  it.each([
    [11, 2],
    [12, 1],
    [13, 1],
  ])('with %i items in the first feed, reads %i feed(s)', async (count, feedsRead) => {
    const twenty = fixture('rss_twenty.xml');
    const items = twenty.match(/<item>[\s\S]*?<\/item>/g)!;
    const first = twenty.replace(/<item>[\s\S]*<\/item>/, items.slice(0, count).join('\n'));
    const scenario = `n${count}`;
    upstream.route(feedPath(scenario, 0), { body: first });
    upstream.route(feedPath(scenario, 1), { body: fixture('atom_three.xml') });
    await serviceFor(scenario).fetch();
    expect(upstream.requests).toEqual([0, 1].slice(0, feedsRead).map((i) => feedPath(scenario, i)));
  });

  it('sorts newest first, an Atom entry by its updated time, undated items last', async () => {
    upstream.route(feedPath('order', 0), { body: fixture('rss_mixed.xml') });
    upstream.route(feedPath('order', 1), { body: fixture('atom_three.xml') });
    const before = Date.now();
    const items = await serviceFor('order').fetch();
    expect(items.map((i) => i.title.split(' ')[0])).toEqual(['Tariff', 'Remittance', 'Bond', 'Letter']);
    // An undated item shows the time of the fetch.
    expect(items[3].publishedAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('fills the summaries of exactly matching titles from a fenced reply', async () => {
    upstream.route(feedPath('ai', 0), { body: fixture('atom_three.xml') });
    const reply =
      'Here you are:\n```json\n{"items":[' +
      '{"title":"Tariff review announced","summary":"  Duty changes may raise landed costs.  "},' +
      '{"title":"letter of credit margins eased","summary":"Wrong case."}]}\n```';
    const items = await serviceFor('ai', modelAnswering(reply)).fetch();
    expect(items.map((i) => [i.title, i.summary])).toEqual([
      ['Tariff review announced', 'Duty changes may raise landed costs.'],
      [
        'Letter of credit margins eased',
        'Latest update from The Daily Star \u2013 Business. Tap "Source Link" for the full notice.',
      ],
    ]);
    const prompt = (JSON.parse(upstream.posts[0]) as { contents: { parts: { text: string }[] }[] })
      .contents[0].parts[0].text;
    expect(prompt).toContain(
      '\n1. Tariff review announced \u2014 NBR opens a review of supplementary duty on 40 items.\n',
    );
    expect(
      prompt.endsWith(
        'Return STRICT JSON only: {"items":[{"title":"<the original headline>","summary":"..."}]}\n',
      ),
    ).toBe(true);
  });

  it('logs a reply it cannot read and gives every item its fallback', async () => {
    upstream.route(feedPath('ai', 0), { body: fixture('atom_three.xml') });
    const items = await serviceFor('ai', modelAnswering('{"items": "none"}')).fetch();
    expect(items[0].summary).toBe('NBR opens a review of supplementary duty on 40 items.');
    expect(logLines().some((l) => l.startsWith('[TradeUpdates] summary parse failed: '))).toBe(true);
  });
});

describe('the three-hour cache', () => {
  const cachedItem = new TradeUpdate('c1', 'Cache', 'Cached headline');
  const seed = async (hoursAgo: number) => {
    await store.setString(TRADE_UPDATES_KEY, JSON.stringify([cachedItem.toMap()]));
    await store.setString(TRADE_UPDATES_AT_KEY, new Date(Date.now() - hoursAgo * 3_600_000).toISOString());
  };

  it('answers from a 2-hour-old cache without any request', async () => {
    await seed(2);
    upstream.route(feedPath('fresh', 0), { body: fixture('rss_twenty.xml') });
    expect((await serviceFor('fresh').fetch()).map((i) => i.title)).toEqual(['Cached headline']);
    expect(upstream.requests).toEqual([]);
  });

  it('fetches again once the cache is 3 hours old', async () => {
    await seed(3);
    upstream.route(feedPath('fresh', 0), { body: fixture('rss_twenty.xml') });
    expect((await serviceFor('fresh').fetch())[0].title).toBe('Port update 20');
  });

  it('returns 5-hour-old items when every feed fails, and leaves the time alone', async () => {
    await seed(5);
    const at = await store.getString(TRADE_UPDATES_AT_KEY);
    upstream.route(feedPath('stale', 0), { status: 500, body: 'down' });
    expect((await serviceFor('stale').fetch()).map((i) => i.title)).toEqual(['Cached headline']);
    expect(upstream.requests).toHaveLength(4);
    expect(await store.getString(TRADE_UPDATES_AT_KEY)).toBe(at);
  });

  it('reads a damaged cache as none, without a log line', async () => {
    await store.setString(TRADE_UPDATES_KEY, 'not json');
    await store.setString(TRADE_UPDATES_AT_KEY, new Date().toISOString());
    const provider = new TradeUpdatesProvider(serviceFor('stale'));
    await provider.load();
    expect(provider.hasItems).toBe(false);
    expect(logLines().filter((l) => !l.startsWith('[TradeUpdates] http'))).toEqual([]);
  });
});

describe('the relay', () => {
  it('refuses an address that is not a configured entry', async () => {
    const res = await fetch(client.relayUrl!(`${upstream.url}${feedPath('twenty', 0)}`));
    expect(res.status).toBe(404);
    expect(upstream.requests).toEqual([]);
  });
});

describe('reading a feed text', () => {
  it('cleans titles and descriptions, and reads both link forms and both date forms', () => {
    const rss = parseRss(fixture('rss_mixed.xml'), { name: 'F', category: 'C' });
    expect(rss.map((i) => [i.title, i.link, i.description, i.date?.toISOString()])).toEqual([
      [
        'Remittance inflow "record" in August as exporters repatriate',
        'https://www.thedailystar.net/business/remittance',
        'Inflow rose to $2.2bn &amp; more.',
        '2002-09-07T00:00:01.000Z',
      ],
      [
        'Bond licence rules \u2018simplified\u2019',
        '',
        'Customs bond commissionerate issues new guidance.',
        '2002-09-06T04:00:00.000Z',
      ],
    ]);
    const atom = parseRss(fixture('atom_three.xml'), { name: 'F', category: 'C' });
    expect(atom.map((i) => [i.title, i.link, i.date?.toISOString() ?? null])).toEqual([
      ['Tariff review announced', 'https://bdnews24.com/business/tariff-review', '2002-09-07T01:00:00.000Z'],
      ['Letter of credit margins eased', 'https://bdnews24.com/business/lc-margin', null],
    ]);
  });

  it.each([
    ['text/xml; charset=ISO-8859-1', Uint8Array.from([0x43, 0x61, 0x66, 0xe9]), 'Café'],
    ['application/rss+xml', new TextEncoder().encode('\u2018quoted\u2019'), '\u2018quoted\u2019'],
    ['text/xml; charset=windows-1250', Uint8Array.from([0xe9]), '\u00e9'],
  ])('decodes a body served as %s', (type, bytes, text) => {
    expect(decodeFeedBody(bytes, type)).toBe(text);
  });

  it.each([
    ['text/xml; charset=utf-8', Uint8Array.from([0xff, 0xfe])],
    ['text/xml; charset=us-ascii', Uint8Array.from([0xe9])],
  ])('refuses bytes that are not valid in %s', (type, bytes) => {
    expect(() => decodeFeedBody(bytes, type)).toThrow();
  });

  it('decodes each entity once, ampersand first', () => {
    expect(cleanText('A &amp;quot;B&amp;quot; &amp;amp; C&#039;s&nbsp;<i>x</i>')).toBe('A "B" &amp; C\'s x');
  });
});

describe('summaries and hosts', () => {
  it.each([
    ['a 180-character description', 'x'.repeat(180), 'x'.repeat(180)],
    ['a 181-character description', 'x'.repeat(181), `${'x'.repeat(180)}\u2026`],
    ['an empty description', '', 'Latest update from BBC Business. Tap "Source Link" for the full notice.'],
  ])('the fallback for %s', (_case, description, summary) => {
    expect(fallbackSummary({ description, source: 'BBC Business' })).toBe(summary);
  });

  it.each([
    ['www.thedailystar.net/business/x', 'thedailystar.net'],
    ['https://www.bbc.co.uk/news', 'bbc.co.uk'],
    ['', 'BBC Business'],
  ])('the source host of "%s" is %s', (link, host) => {
    expect(new TradeUpdate('i', 'BBC Business', 't', 's', link).sourceHost).toBe(host);
  });

  it('refuses a cached map with a value of the wrong kind', () => {
    expect(() => TradeUpdate.fromMap({ title: 5 })).toThrow();
    expect(TradeUpdate.fromMap({ publishedAt: 'never' }).source).toBe('Bangladesh Bank');
  });
});
