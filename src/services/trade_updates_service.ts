/*
 * Gathers business news from RSS and Atom feeds and turns it into a short, summarised list for
 * display. The service reads its stored list first; when that is stale or empty it downloads feeds
 * one by one, decodes the bytes, parses items, sorts them by date and asks the AI for summaries in
 * a single request. Item titles are the key that joins the AI's reply back to the items, and a cut
 * description stands in where no summary matches. The result and its time stamp go to the
 * preference store, which is the only state shared between calls.
 */
import { BuildSettings } from '../core/config/app_config';
import { parseIsoDateTime, parseRfc822DateTime } from '../core/dates';
import { log } from '../core/log';
import { TradeUpdate } from '../models/trade_update_model';
import { http, type Http } from '../platform/http';
import { prefs, type Prefs } from '../platform/prefs';
import { GeminiClient } from './gemini_client';
import { relayedAddress } from './relayed_address';

export const TRADE_UPDATES_KEY = 'vx_trade_updates';
export const TRADE_UPDATES_AT_KEY = 'vx_trade_updates_at';
const CACHE_SECONDS = 10_800;
/**
 * Applies per request. Feeds are asked one after another, so the waits add up: four that all time
 * out take about 4 × 14 = 56 seconds.
 */
const FEED_TIMEOUT_MS = 14_000;
/**
 * Checked after each feed, not inside one. With 5 items from the first and 9 from the second, the
 * total of 14 stops the loop, and the sort then cuts the list to KEPT_ITEMS.
 */
const ENOUGH_ITEMS = 12;
const KEPT_ITEMS = 8;
const USER_AGENT = 'Mozilla/5.0 Velmora/2.0';

/** One news feed: its display name, the relay entry that serves it, and the direct address. */
export interface Feed {
  readonly name: string;
  readonly category: string;
  readonly entry: string;
  readonly address: string;
}

/**
 * Order matters: fetchLive asks from the top and stops once it has enough items, so later entries
 * may go unasked.
 */
export const FEEDS: readonly Feed[] = [
  {
    name: 'The Daily Star \u2013 Business',
    category: 'Bangladesh Bank / Trade',
    entry: 'news_daily_star',
    address: BuildSettings.newsFeeds.dailyStar,
  },
  {
    name: 'Prothom Alo \u2013 Business',
    category: 'Commerce',
    entry: 'news_prothom_alo',
    address: BuildSettings.newsFeeds.prothomAlo,
  },
  {
    name: 'bdnews24 \u2013 Business',
    category: 'NBR / Customs',
    entry: 'news_bdnews24',
    address: BuildSettings.newsFeeds.bdnews24,
  },
  { name: 'BBC Business', category: 'Global Trade', entry: 'news_bbc', address: BuildSettings.newsFeeds.bbc },
];

/** One parsed feed item before its summary. */
export interface RawItem {
  readonly title: string;
  readonly link: string;
  readonly description: string;
  readonly date: Date | null;
  readonly source: string;
  readonly category: string;
}

/** The browser reads the feeds through the local cloud's relay; a cloud without one is asked directly. */
function defaultFeedUrl(feed: Feed): string {
  return relayedAddress(feed.entry, feed.address);
}

/**
 * Gives the text of the first matching element, or an empty string when there is none, which lets
 * callers chain alternatives with ||. The tag goes into the pattern unescaped, so pass plain names
 * only.
 */
function tagText(block: string, tag: string): string {
  const m = new RegExp(`<${tag}[^>]*>([\\s\\S]*?)</${tag}>`, 'i').exec(block);
  return m ? m[1].trim() : '';
}

/**
 * RSS puts the address between the link tags, while Atom puts it in an href attribute; the text is
 * tried first.
 */
function itemLink(block: string): string {
  const inner = tagText(block, 'link');
  if (inner !== '' && inner.startsWith('http')) return inner;
  const m = /<link[^>]*href="([^"]+)"/i.exec(block);
  return m ? m[1].trim() : '';
}

/** Tags and CDATA marks out, five entities decoded once each, white space collapsed. */
export function cleanText(text: string): string {
  return text
    .replace(/<!\[CDATA\[|\]\]>/g, '')
    .replace(/<[^>]+>/g, ' ')
    .replaceAll('&amp;', '&')
    .replaceAll('&#039;', "'")
    .replaceAll('&quot;', '"')
    .replaceAll('&nbsp;', ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Atom dates are ISO and RSS dates RFC 822, so both parsers are tried in turn. Null means no
 * usable date, and the item is still kept.
 */
export function parseFeedDate(text: string): Date | null {
  if (text === '') return null;
  return parseIsoDateTime(text) ?? parseRfc822DateTime(text);
}

/** The RSS items and Atom entries of a feed text, in document order. */
export function parseRss(text: string, feed: Pick<Feed, 'name' | 'category'>): RawItem[] {
  const out: RawItem[] = [];
  for (const [block] of text.matchAll(/<item[\s\S]*?<\/item>|<entry[\s\S]*?<\/entry>/gi)) {
    const title = tagText(block, 'title');
    // An item without a title is dropped, since the title is both the headline and the key for its
    // summary.
    if (title === '') continue;
    const description = tagText(block, 'description') || tagText(block, 'summary');
    const dateText = tagText(block, 'pubDate') || tagText(block, 'updated');
    out.push({
      title: cleanText(title),
      link: itemLink(block),
      description: cleanText(description),
      date: parseFeedDate(dateText),
      source: feed.name,
      category: feed.category,
    });
  }
  return out;
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  // Goes in chunks of 8192 because each byte becomes a call argument, and spreading a whole feed
  // at once could exceed the engine's argument limit.
  for (let i = 0; i < bytes.length; i += 8192)
    out += String.fromCharCode(...bytes.subarray(i, Math.min(i + 8192, bytes.length)));
  return out;
}

/**
 * Null means the character set is unknown and leaves the fallback to the caller; bytes invalid in
 * a known set throw instead.
 */
function decodeAs(charset: string, bytes: Uint8Array): string | null {
  switch (charset.toLowerCase()) {
    case 'utf-8':
    case 'utf8':
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    case 'iso-8859-1':
    case 'latin1':
    case 'l1':
      return latin1(bytes);
    case 'us-ascii':
    case 'ascii':
      if (bytes.some((b) => b > 0x7f)) throw new Error('FormatException: invalid US-ASCII byte');
      return latin1(bytes);
    default:
      return null;
  }
}

/**
 * The body in the character set its Content-Type names; an unknown one reads as ISO-8859-1. Without a
 * named set the XML declaration decides, else UTF-8, XML's own default, so feeds served without a
 * charset keep their quotation marks and non-Latin letters. Invalid bytes are an error.
 */
export function decodeFeedBody(bytes: Uint8Array, contentType: string | null): string {
  const named = /charset\s*=\s*"?([^;"\s]+)/i.exec(contentType ?? '')?.[1];
  if (named !== undefined) return decodeAs(named, bytes) ?? latin1(bytes);
  // Reading the head as Latin-1 cannot fail, whatever the bytes, and the declaration itself is
  // matched as ASCII text.
  const head = latin1(bytes.subarray(0, 200));
  const declared = /^\s*<\?xml[^>]*encoding\s*=\s*["']([^"']+)["']/i.exec(head)?.[1];
  // An unknown declared set falls through to UTF-8, unlike an unknown one in the header. The last
  // call either decodes or throws, so it never yields null.
  return (declared !== undefined ? decodeAs(declared, bytes) : null) ?? decodeAs('utf-8', bytes)!;
}

/** A stable 32-bit hash of a text, as a decimal. */
function textHash(text: string): string {
  let h = 0;
  // Math.imul and | 0 keep the value within signed 32 bits, so the result can be negative. For
  // "ab": 97 × 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return String(h);
}

export function fallbackSummary(item: Pick<RawItem, 'description' | 'source'>): string {
  const d = item.description.trim();
  if (d === '') return `Latest update from ${item.source}. Tap "Source Link" for the full notice.`;
  return d.length <= 180 ? d : `${d.slice(0, 180)}\u2026`;
}

/**
 * The reply shape requested here must stay in step with parseSummaries, and the model must echo
 * each headline unchanged for its summary to be found.
 */
export function summaryPrompt(items: readonly RawItem[]): string {
  let prompt =
    'You are a Bangladesh trade & customs analyst. For EACH numbered headline below, write ONE concise, ' +
    'factual summary (max 28 words) explaining why it matters to importers/exporters. Stay neutral; do not ' +
    'invent facts.\n';
  items.forEach((item, i) => {
    prompt += `${i + 1}. ${item.title} \u2014 ${item.description}\n`;
  });
  prompt += 'Return STRICT JSON only: {"items":[{"title":"<the original headline>","summary":"..."}]}\n';
  return prompt;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function optionalText(value: unknown, key: string): string {
  if (value === undefined || value === null) return '';
  // Throwing here makes parseSummaries discard the whole reply, not just this element.
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value.trim();
}

/** Title → summary from the AI's reply; fences and text around the JSON are ignored. */
export function parseSummaries(reply: string): Map<string, string> {
  const text = reply.replaceAll('```json', '').replaceAll('```', '').trim();
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  const table = new Map<string, string>();
  if (start < 0 || end <= start) return table;
  try {
    const decoded: unknown = JSON.parse(text.slice(start, end + 1));
    if (!isObject(decoded)) throw new Error('the reply is not an object');
    const items = decoded.items ?? [];
    if (!Array.isArray(items)) throw new Error('"items" is not a list');
    for (const element of items) {
      if (!isObject(element)) continue;
      const title = optionalText(element.title, 'title');
      const summary = optionalText(element.summary, 'summary');
      // A repeated title keeps the last summary.
      if (title !== '' && summary !== '') table.set(title, summary);
    }
    return table;
  } catch (e) {
    log('[TradeUpdates] summary parse failed: ', e);
    return new Map();
  }
}

export interface TradeUpdatesServiceOptions {
  readonly prefs?: () => Prefs;
  readonly http?: Http;
  readonly ai?: () => GeminiClient;
  readonly feeds?: readonly Feed[];
  readonly feedUrl?: (feed: Feed) => string;
}

/** The trade-news feed: a three-hour cache, else the feeds summarised in one AI request. */
export class TradeUpdatesService {
  private readonly prefs: () => Prefs;
  private readonly http: Http;
  private readonly ai: () => GeminiClient;
  private readonly feeds: readonly Feed[];
  private readonly feedUrl: (feed: Feed) => string;

  constructor(options: TradeUpdatesServiceOptions = {}) {
    this.prefs = options.prefs ?? prefs;
    this.http = options.http ?? http;
    // Wrapped in a function so that the shared client is looked up only when summaries are needed.
    this.ai = options.ai ?? (() => GeminiClient.instance);
    this.feeds = options.feeds ?? FEEDS;
    this.feedUrl = options.feedUrl ?? defaultFeedUrl;
  }

  /** Fresh cache, else live items, else the cache however old. A preference-store failure throws. */
  async fetch(): Promise<TradeUpdate[]> {
    const store = this.prefs();
    const cached = await this.readCache(store);
    const at = parseIsoDateTime((await store.getString(TRADE_UPDATES_AT_KEY)) ?? '');
    const fresh = at !== null && (Date.now() - at.getTime()) / 1000 < CACHE_SECONDS;
    if (fresh && cached.length > 0) return cached;
    const live = await this.fetchLive();
    // The stamp stays untouched when nothing came in, so the next call tries the feeds again.
    if (live.length === 0) return cached;
    // The list is written before its stamp: if the second write fails, the old stamp remains and
    // the new list is not taken as fresh on its account.
    await store.setString(TRADE_UPDATES_KEY, JSON.stringify(live.map((u) => u.toMap())));
    await store.setString(TRADE_UPDATES_AT_KEY, new Date().toISOString());
    return live;
  }

  private async readCache(store: Prefs): Promise<TradeUpdate[]> {
    // Outside the try on purpose of the contract above: a store failure reaches the caller,
    // whereas unreadable content counts as an empty cache.
    const text = await store.getString(TRADE_UPDATES_KEY);
    if (text === null) return [];
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) return [];
      return decoded.filter(isObject).map((m) => TradeUpdate.fromMap(m));
    } catch {
      return [];
    }
  }

  private async fetchLive(): Promise<TradeUpdate[]> {
    const raw: RawItem[] = [];
    for (const feed of this.feeds) {
      const url = this.feedUrl(feed);
      try {
        const res = await this.http.get(url, {
          headers: { 'User-Agent': USER_AGENT },
          timeoutMs: FEED_TIMEOUT_MS,
        });
        if (res.status === 200)
          raw.push(...parseRss(decodeFeedBody(res.bytes, res.headers.get('content-type')), feed));
      } catch (e) {
        // One failing feed, including one with undecodable bytes, is logged and the loop moves on
        // to the next.
        log(`[TradeUpdates] ${url} failed: `, e);
      }
      if (raw.length >= ENOUGH_ITEMS) break;
    }
    if (raw.length === 0) return [];
    // Undated items sort as if from 1 January 2000, behind current news. Equal times keep the
    // order in which the items were gathered.
    const undated = new Date(2000, 0, 1).getTime();
    const kept = raw
      .map((item, order) => ({ item, order, time: item.date?.getTime() ?? undated }))
      .sort((a, b) => b.time - a.time || a.order - b.order)
      .slice(0, KEPT_ITEMS)
      .map((e) => e.item);
    const summaries = await this.summarise(kept);
    return kept.map(
      (item, i) =>
        new TradeUpdate(
          `tu_${textHash(item.link)}_${i}`,
          item.source,
          item.title,
          summaries.get(item.title) ?? fallbackSummary(item),
          item.link,
          item.date ?? new Date(),
          item.category,
          '',
        ),
    );
  }

  private async summarise(items: readonly RawItem[]): Promise<Map<string, string>> {
    const ai = this.ai();
    // An empty map is a normal result: each item then gets its fallback summary.
    if (ai.disabled || items.length === 0) return new Map();
    const reply = await ai.generate(summaryPrompt(items), 0.5, true);
    return reply === null ? new Map() : parseSummaries(reply);
  }
}
