// The Firebase backend: the app's cloud project from the build settings. This folder is the only
// place that imports the Firebase SDK, and start-up loads it only for a Firebase build.
import { initializeApp, type FirebaseOptions } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';
import { getStorage } from 'firebase/storage';
import { CloudError } from '../errors';
import type { Cloud } from '../types';
import { FirebaseAuth } from './firebase_auth';
import { FirebaseDb } from './firebase_db';
import { FirebaseFiles } from './firebase_storage';
import { wrapError } from './firebase_values';

export interface FirebaseCloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly authDomain?: string;
  /** Base address of the cloud functions; empty derives it from the project id. */
  readonly functionsUrl?: string;
}

export async function createFirebaseCloud(options: FirebaseCloudOptions): Promise<Cloud> {
  const missing = (['apiKey', 'appId', 'projectId'] as const).filter((k) => !options[k]);
  if (missing.length)
    throw new CloudError('invalid-argument', `Missing Firebase settings: ${missing.join(', ')}`);
  const config: FirebaseOptions = {
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId || undefined,
    projectId: options.projectId,
    storageBucket: options.storageBucket || undefined,
    authDomain: options.authDomain || `${options.projectId}.firebaseapp.com`,
  };
  try {
    const app = initializeApp(config);
    const functionsBase = (
      options.functionsUrl || `https://us-central1-${options.projectId}.cloudfunctions.net`
    ).replace(/\/+$/, '');
    return {
      kind: 'firebase',
      db: new FirebaseDb(getFirestore(app)),
      auth: new FirebaseAuth(getAuth(app)),
      storage: new FirebaseFiles(getStorage(app)),
      functionUrl: (name) => `${functionsBase}/${encodeURIComponent(name)}`,
    };
  } catch (e) {
    throw wrapError(e);
  }
}
