import type { CloudDb } from '../../src/platform/cloud/types';

/** The same database with some calls replaced, to make one step fail or to watch it. */
export function overriding(db: CloudDb, overrides: Partial<CloudDb>): CloudDb {
  return new Proxy(db, {
    get(target, key, receiver) {
      if (key in overrides) return overrides[key as keyof CloudDb];
      const value: unknown = Reflect.get(target, key, receiver);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
}
