import { VideoService } from '../services/video_service';

/** Foreign documents may run their scripts, but never with an origin of their own. */
const FOREIGN_DOCUMENT =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';
/** The configured video player needs its own origin for its storage; it never runs on ours. */
const VIDEO_PLAYER =
  'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';
/** A file served from our own origin is shown with scripts off and an opaque origin. */
const OWN_ORIGIN = '';

/**
 * The sandbox of a frame for an address, or null when the address must not be framed at all
 * (anything but an absolute http or https address).
 */
export function frameSandbox(address: string, appOrigin: string | null): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (appOrigin !== null && url.origin === appOrigin) return OWN_ORIGIN;
  if (VideoService.isPlayerAddress(url.href)) return VIDEO_PLAYER;
  return FOREIGN_DOCUMENT;
}

export const pageOrigin = (): string | null => (typeof location !== 'undefined' ? location.origin : null);

/** Whether `SandboxedFrame` draws a frame for the address on this page. */
export const mayFrame = (address: string): boolean => frameSandbox(address, pageOrigin()) !== null;
