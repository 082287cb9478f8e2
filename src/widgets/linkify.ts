import { urlOpener } from '../services/url_opener';

// A match may only begin where a word may (after a space, an opening bracket or quote, or at the
// start); without this the expressions try every letter of a long word and take time squared.
const AT_WORD_START = `(?<![^\\s([{<"'])`;

/** Addresses with a scheme or "www.", or bare host names with an optional port and path. */
const URL_PATTERN_SOURCE =
  AT_WORD_START +
  '(?:(?:https?://|www\\.)[^\\s<>"]+|(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\\.)+[a-zA-Z]{2,}(?::\\d+)?(?:/[^\\s<>"]*)?)';

let urlPattern: RegExp | null = null;

/** The one shared expression, compiled at first use; case-insensitive. */
export function linkPattern(): RegExp {
  urlPattern ??= new RegExp(URL_PATTERN_SOURCE, 'gi');
  return urlPattern;
}

const EMAIL_PATTERN = new RegExp(
  AT_WORD_START + '[A-Za-z0-9._%+-]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\\.)+[A-Za-z]{2,}',
  'g',
);

/** Only these may stand between the start of a word and a link: "(www.a.com)" links, "x.y(a.com)" not. */
const OPENERS = new Set(['(', '[', '{', '<', '"', "'"]);

/** Whether `index` begins a word, perhaps after opening brackets or quotes. */
function startsWord(text: string, index: number): boolean {
  for (let i = index - 1; i >= 0; i--) {
    const ch = text[i];
    if (/\s/.test(ch)) return true;
    if (!OPENERS.has(ch)) return false;
  }
  return true;
}

export interface FoundLink {
  readonly index: number;
  /** The text as it stands in the message. */
  readonly text: string;
}

/**
 * Every link, left to right, without overlap: each e-mail address as one link, then the web
 * addresses outside them. A match that begins inside a word (after letters or other marks) is no
 * link, so "javascript:alert(document.cookie)" stays plain text.
 */
export function findLinks(text: string): FoundLink[] {
  const found: FoundLink[] = [];
  const emails = [...text.matchAll(EMAIL_PATTERN)]
    .filter((m) => startsWord(text, m.index ?? 0))
    .map((m) => ({ index: m.index ?? 0, text: m[0] }));
  const inEmail = (from: number, to: number) =>
    emails.some((e) => from < e.index + e.text.length && to > e.index);
  // matchAll works on a copy, so the shared expression keeps no position between calls.
  for (const m of text.matchAll(linkPattern())) {
    const index = m.index ?? 0;
    if (inEmail(index, index + m[0].length) || !startsWord(text, index)) continue;
    found.push({ index, text: m[0] });
  }
  return [...found, ...emails].sort((a, b) => a.index - b.index);
}

const isEmail = (text: string) => /^[^\s@/:]+@[^\s@/]+$/.test(text);

const TRAILING = new Set(['.', ',', ';', ':', '!', '?', '>', ')', ']', '}', '"']);

/**
 * Turns a matched address into an openable link: trailing punctuation off, "mailto:" before an
 * e-mail address, "https://" before anything else without a scheme.
 */
export function normaliseLink(text: string): string {
  let link = text.trim();
  while (link.length > 0 && TRAILING.has(link[link.length - 1])) link = link.slice(0, -1);
  if (!link) return '';
  const lower = link.toLowerCase();
  if (lower.startsWith('http://') || lower.startsWith('https://') || lower.startsWith('mailto:')) return link;
  if (isEmail(link)) return `mailto:${link}`;
  return `https://${link}`;
}

/** The distinct links of a text, each once at its first place. */
export function extractLinks(text: string): string[] {
  const links: string[] = [];
  for (const match of findLinks(text)) {
    const link = normaliseLink(match.text);
    if (link && !links.includes(link)) links.push(link);
  }
  return links;
}

type Launcher = (url: string) => Promise<boolean>;

/** Opens a link outside the app; false for anything that cannot be opened. Never throws. */
export async function openLinkExternally(
  link: string,
  launch: Launcher = (url) => urlOpener.open(url),
): Promise<boolean> {
  const normalised = normaliseLink(link);
  if (!normalised) return false;
  try {
    new URL(normalised);
  } catch {
    return false;
  }
  try {
    if (await launch(normalised)) return true;
  } catch {
    // fall through to the second request
  }
  try {
    return await launch(normalised);
  } catch {
    return false;
  }
}
