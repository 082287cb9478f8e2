// Date texts from outside: ISO-8601 (cloud records, Atom) and RFC 822 (RSS).
import { parseISO } from 'date-fns';

/** An ISO-8601 date or date-time; null when the text is not one. */
export function parseIsoDateTime(text: string): Date | null {
  const trimmed = text.trim();
  if (!/^\d{4}-\d{2}-\d{2}/.test(trimmed)) return null;
  const date = parseISO(trimmed);
  return Number.isNaN(date.getTime()) ? null : date;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

// Zone names of RFC 822 with their offsets in hours; military letters other than Z count as unknown (0).
const ZONES: Record<string, number> = {
  UT: 0,
  UTC: 0,
  GMT: 0,
  Z: 0,
  EST: -5,
  EDT: -4,
  CST: -6,
  CDT: -5,
  MST: -7,
  MDT: -6,
  PST: -8,
  PDT: -7,
};

const RFC822 =
  /^(?:[A-Za-z]{3},?\s+)?(\d{1,2})\s+([A-Za-z]{3})[A-Za-z]*\s+(\d{2}|\d{4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([+-]\d{4}|[A-Za-z]{1,5})?$/;

/** An RFC 822 date-time with a two- or four-digit year; null when the text is not one. */
export function parseRfc822DateTime(text: string): Date | null {
  const m = RFC822.exec(text.trim());
  if (!m) return null;
  const month = MONTHS.indexOf(m[2].toLowerCase());
  if (month < 0) return null;
  let year = Number(m[3]);
  // Two-digit years as RFC 2822 reads them.
  if (m[3].length === 2) year += year < 50 ? 2000 : 1900;
  const day = Number(m[1]);
  const hour = Number(m[4]);
  const minute = Number(m[5]);
  const second = m[6] ? Number(m[6]) : 0;
  if (day < 1 || day > 31 || hour > 23 || minute > 59 || second > 60) return null;
  let offsetMinutes = 0;
  const zone = m[7];
  if (zone && /^[+-]\d{4}$/.test(zone)) {
    const sign = zone[0] === '-' ? -1 : 1;
    offsetMinutes = sign * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(3, 5)));
  } else if (zone) {
    const hours = ZONES[zone.toUpperCase()];
    if (hours === undefined && zone.length !== 1) return null;
    offsetMinutes = (hours ?? 0) * 60;
  }
  const utc = Date.UTC(year, month, day, hour, minute, second) - offsetMinutes * 60_000;
  const date = new Date(utc);
  // A day past the month's end would roll over silently.
  if (new Date(Date.UTC(year, month, day)).getUTCDate() !== day) return null;
  return date;
}
