import { CloudError } from './errors';
import type { Cloud, CloudAuth, CloudDb, CloudStorage } from './types';

let current: Cloud | null = null;

/** Sets the started cloud (start-up, or a test). */
export function setCloud(cloud: Cloud | null): void {
  current = cloud;
}

export function hasCloud(): boolean {
  return current !== null;
}

/** The started cloud; every call fails as unavailable when start-up failed. */
export function cloud(): Cloud {
  if (!current) throw new CloudError('unavailable', 'The cloud was not started.');
  return current;
}

export const cloudDb = (): CloudDb => cloud().db;
export const cloudAuth = (): CloudAuth => cloud().auth;
export const cloudStorage = (): CloudStorage => cloud().storage;
