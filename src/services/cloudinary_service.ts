import { BuildSettings } from '../core/config/app_config';
import { log } from '../core/log';
import { http, type Http } from '../platform/http';

export interface CloudinaryResult {
  readonly secureUrl: string;
}

export interface CloudinarySettings {
  readonly apiHost: string;
  readonly cloudName: string;
  readonly uploadPreset: string;
}

const REPLY_LIMIT_MS = 180_000;

/** Spaces, slashes and the like become one "_". */
export function cleanFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/_{2,}/g, '_');
}

/** Unsigned uploads to the image host. Never throws. */
export class CloudinaryService {
  constructor(
    private readonly settings: CloudinarySettings = {
      apiHost: BuildSettings.cloudinaryApiHost,
      cloudName: BuildSettings.cloudinaryCloudName,
      uploadPreset: BuildSettings.cloudinaryUploadPreset,
    },
    private readonly client: Http = http,
  ) {}

  async uploadImage(bytes: Uint8Array, fileName: string): Promise<CloudinaryResult | null> {
    const { apiHost, cloudName, uploadPreset } = this.settings;
    if (cloudName === '' || uploadPreset === '') return null; // no image host in this build
    try {
      const url = `${apiHost.replace(/\/+$/, '')}/v1_1/${encodeURIComponent(cloudName)}/image/upload`;
      const res = await this.client.postMultipart(
        url,
        [
          { name: 'upload_preset', value: uploadPreset },
          { name: 'folder', value: 'avatars' },
          {
            name: 'file',
            value: bytes,
            fileName: cleanFileName(fileName),
            contentType: 'application/octet-stream',
          },
        ],
        { timeoutMs: REPLY_LIMIT_MS },
      );
      const body = res.text();
      if (res.status < 200 || res.status > 299) {
        log(`[Cloudinary] image upload failed ${res.status}: ${body}`);
        return null;
      }
      const reply: unknown = JSON.parse(body);
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
        throw new Error('the reply is not a JSON object');
      const { secure_url: secureUrl = '', public_id: publicId } = reply as Record<string, unknown>;
      if (typeof secureUrl !== 'string') throw new Error('"secure_url" is not a text');
      if (publicId !== undefined && typeof publicId !== 'string')
        throw new Error('"public_id" is not a text');
      return secureUrl === '' ? null : { secureUrl };
    } catch (e) {
      log('[Cloudinary] image upload error: ', e);
      return null;
    }
  }
}
