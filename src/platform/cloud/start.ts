import { BuildSettings } from '../../core/config/app_config';
import { setCloud } from './cloud';
import type { Cloud } from './types';

/** Starts the configured cloud. Firebase is loaded only when the build asks for it. */
export async function startCloud(): Promise<Cloud> {
  let started: Cloud;
  if (BuildSettings.cloud === 'firebase') {
    const { createFirebaseCloud } = await import('./firebase/firebase_cloud');
    started = await createFirebaseCloud(BuildSettings.firebase);
  } else {
    const { createLocalCloud } = await import('./local/local_cloud');
    const origin = BuildSettings.localCloudUrl || (typeof location !== 'undefined' ? location.origin : '');
    started = await createLocalCloud({ baseUrl: origin });
  }
  setCloud(started);
  return started;
}
