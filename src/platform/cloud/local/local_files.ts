// CloudStorage over the local cloud's file routes.
import type { CloudStorage, UploadMetadata } from '../types';
import { callJson } from './http_client';

/**
 * Credentials are asked for anew on each call, so a token renewed in between is picked up.
 */
export class LocalFiles implements CloudStorage {
  constructor(
    private readonly baseUrl: string,
    private readonly credentials: () => Promise<{ token?: string | null; adminKey?: string }>,
  ) {}

  /**
   * The bytes fill the request body, so the path travels in the address. Leading slashes go first,
   * then encoding keeps the rest one parameter: "/a/b c.png" becomes "a%2Fb%20c.png".
   */
  async upload(path: string, bytes: Uint8Array, metadata: UploadMetadata = {}): Promise<string> {
    const headers: Record<string, string> = {
      'Content-Type': metadata.contentType ?? 'application/octet-stream',
    };
    if (metadata.cacheControl) headers['X-Cache-Control'] = metadata.cacheControl;
    const { url } = await callJson<{ url: string }>(
      `${this.baseUrl}/api/storage/upload?path=${encodeURIComponent(path.replace(/^\/+/, ''))}`,
      null,
      { ...(await this.credentials()), headers, body: bytes as unknown as BodyInit },
    );
    return url;
  }

  /**
   * Here the path is a JSON field, so it needs no encoding, only the same trimming as in upload to
   * name the same file.
   */
  async getDownloadURL(path: string): Promise<string> {
    const { url } = await callJson<{ url: string }>(
      `${this.baseUrl}/api/storage/url`,
      { path: path.replace(/^\/+/, '') },
      await this.credentials(),
    );
    return url;
  }

  async deleteByUrl(url: string): Promise<void> {
    await callJson(`${this.baseUrl}/api/storage/delete`, { url }, await this.credentials());
  }
}
