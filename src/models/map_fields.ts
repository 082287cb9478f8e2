import type { DocData } from '../platform/cloud/types';

/** A record as read from the cloud or from stored JSON. */
export type FieldMap = DocData;

/** True for a JSON object (a key-value map), not a list. */
export function isFieldMap(value: unknown): value is FieldMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record key of the wrong kind: the caller treats the record as a failed read. */
export class RecordFormatError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" holds ${typeof value}, expected ${expected}`);
    this.name = 'RecordFormatError';
  }
}

/** The text under a key; undefined when absent or null; fails on another kind. */
export function textField(data: DocData, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordFormatError(key, 'text', value);
  return value;
}

/** The flag under a key; undefined when absent or null; fails on another kind. */
export function flagField(data: DocData, key: string): boolean | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new RecordFormatError(key, 'flag', value);
  return value;
}

/** A number read strictly and cut to its whole part; fails on any other kind (a numeric text too). */
export function wholeNumberValue(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new RecordFormatError(key, 'number', value);
  return Math.trunc(value);
}

/** The list of texts under a key; empty when absent or null; fails on another kind or entry. */
export function textListField(data: DocData, key: string): string[] {
  const value = data[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RecordFormatError(key, 'list', value);
  return value.map((v) => {
    if (typeof v !== 'string') throw new RecordFormatError(key, 'list of texts', v);
    return v;
  });
}

/**
 * The list under a key with each entry turned into its text (5 gives "5", null gives "null"), for
 * lists whose entries are texts by convention only; empty when absent or null; fails on another kind.
 */
export function listedTextsField(data: DocData, key: string): string[] {
  const value = data[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RecordFormatError(key, 'list', value);
  return value.map((entry) => String(entry));
}
