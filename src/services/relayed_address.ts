import { cloud, hasCloud } from '../platform/cloud/cloud';

/**
 * Where to fetch a public feed or rate document: through the local cloud's relay when it runs
 * (a browser cannot read most of these hosts cross-origin), else the configured address itself.
 */
export function relayedAddress(entry: string, directUrl: string): string {
  if (hasCloud()) {
    const current = cloud();
    if (current.relayUrl) return current.relayUrl(entry);
  }
  return directUrl;
}
