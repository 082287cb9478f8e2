import { parseIsoDateTime } from '../core/dates';

/**
 * A stored time as a date: a date as it is, ISO text parsed, anything that converts itself (a cloud
 * time stamp) converted; anything else, a pending server time included, gives null.
 */
export function cloudTimeToDate(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string') return parseIsoDateTime(value);
  const convert = (value as { toDate?: unknown }).toDate;
  if (typeof convert !== 'function') return null;
  try {
    const converted: unknown = convert.call(value);
    return converted instanceof Date && !Number.isNaN(converted.getTime()) ? converted : null;
  } catch {
    return null;
  }
}

/** Milliseconds of a time that may be missing, missing counting as the start of the epoch. */
export const timeOrEpoch = (date: Date | null): number => date?.getTime() ?? 0;
