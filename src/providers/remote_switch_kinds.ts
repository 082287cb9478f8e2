// Kind checks shared by the remote-switch holders: null counts as missing, a wrong kind is an error.

export type SwitchKind = 'flag' | 'number' | 'text';

const typeOfKind: Record<SwitchKind, string> = { flag: 'boolean', number: 'number', text: 'string' };

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}

/** The value of `key` when present and of its kind; undefined when missing or null; throws otherwise. */
export function switchValue<T>(data: Record<string, unknown>, key: string, kind: SwitchKind): T | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== typeOfKind[kind])
    throw new TypeError(`"${key}" holds ${describe(value)}, not a ${kind}`);
  return value as T;
}
