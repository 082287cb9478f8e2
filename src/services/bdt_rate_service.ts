import { BuildSettings } from '../core/config/app_config';
import { log } from '../core/log';
import { http } from '../platform/http';
import { prefs as appPrefs, type Prefs } from '../platform/prefs';
import { relayedAddress } from './relayed_address';

/** Taka per one unit of each currency, in the order the converter lists them. */
export type RateTable = ReadonlyMap<string, number>;

export interface RateSnapshot {
  readonly rates: RateTable;
  /** Local time of the fetch that produced the table; null for the built-in rates. */
  readonly updatedAt: Date | null;
}

/** Indicative rates that keep the common currencies present before any fetch. */
export const DEFAULT_BDT_RATES: readonly (readonly [string, number])[] = [
  ['USD', 122.0],
  ['EUR', 132.5],
  ['GBP', 155.0],
  ['CNY', 16.9],
  ['JPY', 0.8],
  ['INR', 1.44],
  ['AED', 33.2],
  ['SAR', 32.5],
  ['MYR', 27.5],
  ['SGD', 91.0],
];

/** The only codes taken from the primary service's reply. */
const PRIMARY_CODES = new Set([
  'USD',
  'EUR',
  'GBP',
  'CNY',
  'JPY',
  'INR',
  'AED',
  'SAR',
  'MYR',
  'SGD',
  'CAD',
  'AUD',
  'KRW',
  'TRY',
  'THB',
  'PKR',
  'NPR',
  'LKR',
]);

export const RATES_KEY = 'vx_bdt_rates_v1';
export const RATES_AT_KEY = 'vx_bdt_rates_at_v1';

const FETCH_TIMEOUT_MS = 15_000;
const PRIMARY_NAME = 'open.er-api';
const FALLBACK_NAME = 'frankfurter';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface BdtRateServiceOptions {
  readonly prefs?: () => Prefs;
  readonly primaryUrl?: () => string;
  readonly fallbackUrl?: () => string;
  readonly now?: () => Date;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The defaults with a table laid over them: stored codes keep the default's place, new ones follow. */
function overDefaults(table: RateTable): Map<string, number> {
  const out = new Map<string, number>(DEFAULT_BDT_RATES);
  for (const [code, rate] of table) out.set(code, rate);
  return out;
}

const defaultsSnapshot = (): RateSnapshot => ({ rates: new Map(DEFAULT_BDT_RATES), updatedAt: null });

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The day's taka rates from two public services quoting against the US dollar, fetched at most once
 * a local day and cached in the preference store so the converter also works offline.
 */
export class BdtRateService {
  private static single: BdtRateService | null = null;

  static get instance(): BdtRateService {
    return (BdtRateService.single ??= new BdtRateService());
  }

  private readonly prefs: () => Prefs;
  private readonly primaryUrl: () => string;
  private readonly fallbackUrl: () => string;
  private readonly now: () => Date;

  constructor(options: BdtRateServiceOptions = {}) {
    this.prefs = options.prefs ?? appPrefs;
    this.primaryUrl =
      options.primaryUrl ??
      (() =>
        relayedAddress(
          'rates_primary',
          `${BuildSettings.ratesPrimaryBaseUrl.replace(/\/+$/, '')}/v6/latest/USD`,
        ));
    this.fallbackUrl =
      options.fallbackUrl ??
      (() =>
        relayedAddress(
          'rates_fallback',
          `${BuildSettings.ratesFallbackBaseUrl.replace(/\/+$/, '')}/latest?from=USD`,
        ));
    this.now = options.now ?? (() => new Date());
  }

  /** The cached table, fetching first only when it is not from today. */
  async refreshIfStale(): Promise<RateSnapshot> {
    const snapshot = await this.cached();
    if (snapshot.updatedAt && sameLocalDay(snapshot.updatedAt, this.now())) return snapshot;
    return (await this.refresh()) ?? snapshot;
  }

  /** What the preference store holds, over the defaults; store errors reach the caller. */
  async cached(): Promise<RateSnapshot> {
    const store = this.prefs();
    const text = await store.getString(RATES_KEY);
    const at = await store.getInt(RATES_AT_KEY);
    if (text === null) return defaultsSnapshot();
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return defaultsSnapshot();
    }
    if (!isObject(decoded)) return defaultsSnapshot();
    const stored = new Map<string, number>();
    for (const [code, value] of Object.entries(decoded)) if (isNumber(value)) stored.set(code, value);
    if (stored.size === 0) return defaultsSnapshot();
    return { rates: overDefaults(stored), updatedAt: at === null ? null : new Date(at) };
  }

  /** Fetches now; null when no service gave a table, and then nothing is written. */
  async refresh(): Promise<RateSnapshot | null> {
    // An empty primary table is an answer too: the fallback is asked only when the primary failed.
    const table = (await this.fetchPrimary()) ?? (await this.fetchFallback());
    if (!table || table.size === 0) return null;
    const at = this.now();
    const store = this.prefs();
    await store.setString(RATES_KEY, JSON.stringify(Object.fromEntries(table)));
    await store.setInt(RATES_AT_KEY, at.getTime());
    return { rates: overDefaults(table), updatedAt: at };
  }

  /** The converter's status text for a fetch time. */
  static stampLabel(updatedAt: Date | null): string {
    if (!updatedAt) return 'indicative (offline)';
    const day = String(updatedAt.getDate()).padStart(2, '0');
    const hour = updatedAt.getHours();
    const hour12 = hour % 12 === 0 ? 12 : hour % 12;
    const minute = String(updatedAt.getMinutes()).padStart(2, '0');
    return `${day} ${MONTHS[updatedAt.getMonth()]} ${updatedAt.getFullYear()}, ${hour12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
  }

  private async fetchPrimary(): Promise<Map<string, number> | null> {
    try {
      const response = await http.get(this.primaryUrl(), { timeoutMs: FETCH_TIMEOUT_MS });
      if (response.status !== 200) return null;
      const body = response.json();
      if (!isObject(body)) throw new Error('reply is not an object');
      if (!isObject(body.rates)) return null;
      return toBdtTable(body.rates);
    } catch (e) {
      log(`[Rates] ${PRIMARY_NAME} failed: `, e);
      return null;
    }
  }

  private async fetchFallback(): Promise<Map<string, number> | null> {
    try {
      const response = await http.get(this.fallbackUrl(), { timeoutMs: FETCH_TIMEOUT_MS });
      if (response.status !== 200) return null;
      const body = response.json();
      if (!isObject(body) || !isObject(body.rates)) return null;
      const rates = body.rates;
      const b = rates.BDT;
      if (!isNumber(b) || b <= 0) return null;
      const table = new Map<string, number>();
      for (const [code, value] of Object.entries(rates)) {
        if (code === 'BDT' || !isNumber(value) || value <= 0) continue;
        table.set(code, b / value);
      }
      return table.size === 0 ? null : table;
    } catch (e) {
      log(`[Rates] ${FALLBACK_NAME} failed: `, e);
      return null;
    }
  }
}

/** The primary reply's "rates" (units per US dollar) as taka per unit of the listed currencies. */
function toBdtTable(rates: Record<string, unknown>): Map<string, number> {
  const table = new Map<string, number>();
  const b = rates.BDT;
  if (b !== undefined && b !== null && typeof b !== 'number') throw new Error('"BDT" is not a number');
  if (!isNumber(b) || b <= 0) return table;
  for (const [code, value] of Object.entries(rates)) {
    if (code === 'BDT' || !isNumber(value) || value <= 0 || !PRIMARY_CODES.has(code)) continue;
    table.set(code, b / value);
  }
  return table;
}
