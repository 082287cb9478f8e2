// CloudStorage over Firebase Storage.
import {
  deleteObject,
  getDownloadURL,
  ref,
  uploadBytes,
  type FirebaseStorage as Storage,
} from 'firebase/storage';
import type { CloudStorage, UploadMetadata } from '../types';
import { wrapped } from './firebase_values';

export class FirebaseFiles implements CloudStorage {
  constructor(private readonly storage: Storage) {}

  upload(path: string, bytes: Uint8Array, metadata: UploadMetadata = {}): Promise<string> {
    return wrapped(async () => {
      const target = ref(this.storage, path);
      // The upload must finish first, because a download address can be had only for an object
      // that exists.
      await uploadBytes(target, bytes, {
        contentType: metadata.contentType,
        cacheControl: metadata.cacheControl,
      });
      return getDownloadURL(target);
    });
  }

  getDownloadURL(path: string): Promise<string> {
    // `ref` is called inside the callback because it throws at once on a malformed path; here that
    // becomes a rejected promise holding a CloudError.
    return wrapped(() => getDownloadURL(ref(this.storage, path)));
  }

  /** `ref` accepts a download address (https) or a gs:// address. */
  deleteByUrl(url: string): Promise<void> {
    return wrapped(() => deleteObject(ref(this.storage, url)));
  }
}
