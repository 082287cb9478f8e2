import { BuildSettings } from '../core/config/app_config';
import { log } from '../core/log';
import { cloudStorage } from '../platform/cloud/cloud';
import type { CloudStorage } from '../platform/cloud/types';
import { CloudinaryService } from './cloudinary_service';

export const AVATAR_MAX_BYTES = 3_145_728;
const CACHE_CONTROL = 'public, max-age=31536000';

export interface StorageServiceDeps {
  readonly cloudinary?: CloudinaryService;
  readonly storage?: () => CloudStorage;
  readonly now?: () => number;
  readonly deliveryHost?: string;
  readonly storageMarks?: readonly string[];
}

/** Lower case, letters and digits only; may end up empty. */
export function cleanExtension(extension: string): string {
  return extension.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** Puts avatars on the image host, else in file storage, and frees replaced ones. Never throws. */
export class StorageService {
  private readonly cloudinary: CloudinaryService;
  private readonly storage: () => CloudStorage;
  private readonly now: () => number;
  private readonly deliveryHost: string;
  private readonly storageMarks: readonly string[];

  constructor(deps: StorageServiceDeps = {}) {
    this.cloudinary = deps.cloudinary ?? new CloudinaryService();
    this.storage = deps.storage ?? cloudStorage;
    this.now = deps.now ?? Date.now;
    this.deliveryHost = deps.deliveryHost ?? BuildSettings.cloudinaryDeliveryHost;
    this.storageMarks =
      deps.storageMarks ??
      BuildSettings.storageLinkMarks
        .split(',')
        .map((m) => m.trim())
        .filter((m) => m !== '');
  }

  async uploadAvatar(bytes: Uint8Array, extension: string, uid: string): Promise<string | null> {
    if (bytes.length > AVATAR_MAX_BYTES) {
      log(`[Storage] avatar rejected: ${bytes.length} bytes > ${AVATAR_MAX_BYTES}`);
      return null;
    }
    const ext = cleanExtension(extension);
    const fileName = `avatar_${uid}_${this.now()}.${ext}`;
    const hosted = await this.cloudinary.uploadImage(bytes, fileName);
    if (hosted && hosted.secureUrl !== '') return hosted.secureUrl;
    log('[Storage] avatar Cloudinary upload failed, trying Storage');
    try {
      return await this.storage().upload(`avatars/${uid}/${fileName}`, bytes, {
        contentType: `image/${ext}`,
        cacheControl: CACHE_CONTROL,
      });
    } catch (e) {
      log('[Storage] avatar upload failed: ', e);
      return null;
    }
  }

  async deleteByUrl(link: string): Promise<void> {
    if (link === '') return;
    if (this.deliveryHost !== '' && link.includes(this.deliveryHost)) {
      log(`[Storage] Cloudinary asset kept (client-side delete needs the API secret): ${link}`);
      return;
    }
    if (!this.storageMarks.some((mark) => link.includes(mark))) return;
    try {
      await this.storage().deleteByUrl(link);
      log(`[Storage] deleted object for ${link}`);
    } catch (e) {
      log('[Storage] delete skipped: ', e);
    }
  }
}
