import { urlOpener } from '../services/url_opener';

/** Addresses with a scheme or "www.", or bare host names with an optional port and path. */
const URL_PATTERN_SOURCE =
  '(?:https?://|www\\.)[^\\s<>"]+|(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\\.)+[a-zA-Z]{2,}(?::\\d+)?(?:/[^\\s<>"]*)?';

let urlPattern: RegExp | null = null;

/** The one shared expression, compiled at first use; case-insensitive. */
export function linkPattern(): RegExp {
  urlPattern ??= new RegExp(URL_PATTERN_SOURCE, 'gi');
  return urlPattern;
}

/** Every match, left to right, without overlap. */
export function findLinks(text: string): { index: number; text: string }[] {
  // matchAll works on a copy, so the shared expression keeps no position between calls.
  return [...text.matchAll(linkPattern())].map((m) => ({ index: m.index ?? 0, text: m[0] }));
}

const TRAILING = new Set(['.', ',', ';', ':', '!', '?', '>', ')', ']', '}', '"']);

/** Turns a matched address into an openable link: trailing punctuation off, "https://" added if missing. */
export function normaliseLink(text: string): string {
  let link = text.trim();
  while (link.length > 0 && TRAILING.has(link[link.length - 1])) link = link.slice(0, -1);
  if (!link) return '';
  const lower = link.toLowerCase();
  if (lower.startsWith('http://') || lower.startsWith('https://')) return link;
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
