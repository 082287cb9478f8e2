import { errorText, log } from '../core/log';
import { DownloadResult } from '../models/download_result';
import { http, type Http } from '../platform/http';
import { shareFile, type ShareOutcome } from '../platform/share';
import { DocumentUrlService } from './document_url_service';

const FETCH_LIMIT_MS = 180_000;

export interface DownloadPorts {
  readonly http: Pick<Http, 'get'>;
  readonly share: (bytes: Uint8Array, fileName: string, mimeType: string) => Promise<ShareOutcome>;
}

const devicePorts: DownloadPorts = { http, share: shareFile };

/**
 * The candidate as an absolute http(s) address. Anything else is refused before a request is made:
 * a relative link would be read against the app's own address and fetch the app's page.
 */
function webAddress(candidate: string): string {
  if (!DocumentUrlService.isWebLink(candidate)) throw new Error('not an absolute http or https address');
  return new URL(candidate.trim()).href;
}

/** Tries the link's download candidates in turn until one gives the file or a final answer. */
export async function performDownload(
  fileName: string,
  link: string,
  ports: DownloadPorts = devicePorts,
): Promise<DownloadResult> {
  const candidates = DocumentUrlService.downloadUrls(link);
  if (candidates.length === 0) return DownloadResult.noLink;
  let last: DownloadResult | null = null;
  const tried = new Set<string>();
  for (const candidate of candidates) {
    if (tried.has(candidate)) continue;
    tried.add(candidate);
    last = await _fetchOnce(candidate, fileName, ports);
    if (last.ok || !last.tryNext) return last;
  }
  return last ?? DownloadResult.nothingTried;
}

export async function _fetchOnce(
  candidate: string,
  fileName: string,
  ports: DownloadPorts = devicePorts,
): Promise<DownloadResult> {
  let response;
  try {
    response = await ports.http.get(webAddress(candidate), { timeoutMs: FETCH_LIMIT_MS });
  } catch (e) {
    log(`[Download] transport error for ${candidate}: `, e);
    return DownloadResult.unreachable;
  }
  if (response.status === 200) {
    if (response.bytes.length === 0) return DownloadResult.emptyBody;
    const type = response.headers.get('content-type')?.split(';')[0].trim() || 'application/octet-stream';
    return _share(response.bytes, fileName, type, ports);
  }
  log(`[Download] HTTP ${response.status} for ${candidate}`);
  return DownloadResult.forStatus(response.status);
}

export async function _share(
  bytes: Uint8Array,
  fileName: string,
  mimeType: string,
  ports: DownloadPorts = devicePorts,
): Promise<DownloadResult> {
  try {
    const outcome = await ports.share(bytes, fileName, mimeType);
    // A sheet closed without a target saved nothing.
    return outcome === 'dismissed' ? DownloadResult.dismissed : DownloadResult.saved;
  } catch (e) {
    log('[Download] share failed: ', e);
    return DownloadResult.shareFailed(errorText(e));
  }
}
