import type { DocData } from '../platform/cloud/types';

/** The member's work details, held by the account and by its record users/{uid}, in record order. */
export const WORK_KEYS = [
  'organization',
  'department',
  'position',
  'workLocation',
  'yearsExperience',
  'industry',
] as const;
export type WorkKey = (typeof WORK_KEYS)[number];
export type WorkDetails = Record<WorkKey, string>;

/** Each work detail as `read` gives it, key by key in record order. */
export function readWorkDetails<T>(read: (key: WorkKey) => T): Record<WorkKey, T> {
  return Object.fromEntries(WORK_KEYS.map((k) => [k, read(k)])) as Record<WorkKey, T>;
}

/** The trimmed work details that are not blank, as record keys; a blank one is left out. */
export function filledWorkDetails(details: WorkDetails): DocData {
  const map: DocData = {};
  for (const key of WORK_KEYS) {
    const value = details[key].trim();
    if (value !== '') map[key] = value;
  }
  return map;
}
