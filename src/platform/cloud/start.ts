import { setCloud } from './cloud';
import { checkLocalCloudHealth } from './local/health';
import type { FirebaseCloudOptions } from './firebase/firebase_cloud';
import type { Cloud } from './types';

/** Which cloud to start and where it is; the app's start-up reads them from the build settings. */
export interface CloudStartSettings {
  readonly cloud: 'local' | 'firebase';
  /** Origin of the local cloud; empty means the page's own origin. */
  readonly localCloudUrl: string;
  readonly firebase: FirebaseCloudOptions;
}

/** Starts the configured cloud. Firebase is loaded only when the build asks for it. */
export async function startCloud(settings: CloudStartSettings): Promise<Cloud> {
  let started: Cloud;
  if (settings.cloud === 'firebase') {
    const { createFirebaseCloud } = await import('./firebase/firebase_cloud');
    started = await createFirebaseCloud(settings.firebase);
  } else {
    const origin = (
      settings.localCloudUrl || (typeof location !== 'undefined' ? location.origin : '')
    ).replace(/\/+$/, '');
    // The health check goes out at once, beside the client's download; the client judges its answer.
    const health = checkLocalCloudHealth(origin);
    health.catch(() => {});
    const { createLocalCloud } = await import('./local/local_cloud');
    started = await createLocalCloud({ baseUrl: origin, health });
  }
  setCloud(started);
  return started;
}
