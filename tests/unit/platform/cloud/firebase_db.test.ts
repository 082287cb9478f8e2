// The Firebase database adapter without network (the Firebase emulator is not run here).
import { deleteApp, initializeApp } from 'firebase/app';
import { getFirestore } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { isCloudError } from '../../../../src/platform/cloud/errors';
import { FirebaseDb } from '../../../../src/platform/cloud/firebase/firebase_db';

describe('FirebaseDb', () => {
  it('reports a write the SDK refuses in a batch as a CloudError with the code in its message', async () => {
    const app = initializeApp({ apiKey: 'k', appId: 'a', projectId: 'p' }, 'batch-probe');
    try {
      const db = new FirebaseDb(getFirestore(app));
      let caught: unknown;
      try {
        // A single segment names a collection, not a document, so the SDK throws here already,
        // without a commit or a connection. The adapter has to wrap errors in `set` itself.
        db.batch().set('not-a-document', { x: 1 });
      } catch (e) {
        caught = e;
      }
      expect(isCloudError(caught, 'invalid-argument')).toBe(true);
      expect(String(caught)).toContain('[invalid-argument]');
    } finally {
      // A named app stays registered in the SDK until it is deleted, so it is removed even when an
      // expectation fails.
      await deleteApp(app);
    }
  });
});
