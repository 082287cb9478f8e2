import { CloudError } from '../errors';

/** Resolves when the local cloud at `base` answers its health check within `timeoutMs`. */
export async function checkLocalCloudHealth(base: string, timeoutMs = 4000): Promise<void> {
  try {
    const res = await fetch(`${base}/api/health`, { signal: AbortSignal.timeout(timeoutMs) });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
  } catch (e) {
    throw new CloudError(
      'unavailable',
      `The local cloud at ${base} cannot be reached: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
}
