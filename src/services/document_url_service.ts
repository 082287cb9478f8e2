import { LinkSettings } from '../core/config/app_config';

/** What a document link points at, as far as the link itself tells. */
export type DocumentKind = 'pdf' | 'office' | 'image' | 'text' | 'drive' | 'page' | 'unknown';

const OFFICE = new Set([
  'doc',
  'docx',
  'ppt',
  'pptx',
  'xls',
  'xlsx',
  'odt',
  'ods',
  'odp',
  'rtf',
  'pages',
  'key',
  'numbers',
]);
const IMAGE = new Set(['png', 'jpg', 'jpeg', 'webp', 'gif', 'bmp', 'svg']);
const TEXT = new Set(['txt', 'csv', 'json', 'md', 'xml', 'log']);
const isKnownExtension = (ext: string) => ext === 'pdf' || OFFICE.has(ext) || IMAGE.has(ext) || TEXT.has(ext);

const DRIVE_PATH_ID = /\/file\/d\/([A-Za-z0-9_-]{10,})/;
const DRIVE_QUERY_ID = /[?&]id=([A-Za-z0-9_-]{10,})/;

/** The text before the first occurrence of `mark`, or all of it. */
const cutAt = (text: string, mark: string) => {
  const i = text.indexOf(mark);
  return i < 0 ? text : text.slice(0, i);
};

/** Replaces the first occurrence only, with no replacement patterns. */
function replaceFirst(text: string, find: string, by: string): string {
  const i = text.indexOf(find);
  return i < 0 ? text : text.slice(0, i) + by + text.slice(i + find.length);
}

/** The host of a link in lower case, or "" when it has none or does not parse. */
function hostOf(link: string): string {
  try {
    return new URL(link).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/** Classifies published document links and rewrites them for viewing and downloading. Never throws. */
export class DocumentUrlService {
  static kindOf(link: string): DocumentKind {
    const trimmed = link.trim();
    if (trimmed === '') return 'unknown';
    if (DocumentUrlService.isDrive(trimmed)) return 'drive';
    const ext = DocumentUrlService.extensionOf(trimmed);
    if (ext === 'pdf') return 'pdf';
    if (OFFICE.has(ext)) return 'office';
    if (IMAGE.has(ext)) return 'image';
    if (TEXT.has(ext)) return 'text';
    // A raw file at the image host is most often an office file.
    if (trimmed.includes('/raw/upload/')) return 'office';
    const host = hostOf(trimmed);
    if (host === '') return 'unknown';
    if (LinkSettings.pageHosts.some((h) => host.endsWith(h))) return 'page';
    if (LinkSettings.fileHosts.some((h) => host.endsWith(h))) return 'unknown';
    return 'page';
  }

  static isPdf(link: string): boolean {
    return DocumentUrlService.kindOf(link) === 'pdf';
  }

  static isOffice(link: string): boolean {
    return DocumentUrlService.kindOf(link) === 'office';
  }

  /** True for an absolute http or https address: the only links the app fetches or frames. */
  static isWebLink(link: string): boolean {
    try {
      const protocol = new URL(link.trim()).protocol;
      return protocol === 'http:' || protocol === 'https:';
    } catch {
      return false;
    }
  }

  static extensionOf(link: string): string {
    const trimmed = link.trim();
    if (trimmed === '') return '';
    const path = cutAt(cutAt(trimmed, '#'), '?');
    const lastDot = path.lastIndexOf('.');
    if (lastDot >= 0 && lastDot > path.lastIndexOf('/')) return path.slice(lastDot + 1).toLowerCase();
    const pieces = path.split('/').filter((p) => p !== '');
    for (let i = pieces.length - 1; i >= 0; i--) {
      const piece = pieces[i];
      const dot = piece.lastIndexOf('.');
      if (dot < 0 || dot === piece.length - 1) continue;
      const ext = piece.slice(dot + 1).toLowerCase();
      if (isKnownExtension(ext)) return ext;
    }
    return '';
  }

  static driveFileId(link: string): string | null {
    const trimmed = link.trim();
    if (trimmed === '' || !trimmed.toLowerCase().includes('google')) return null;
    const inPath = DRIVE_PATH_ID.exec(trimmed);
    if (inPath) return inPath[1];
    const inQuery = DRIVE_QUERY_ID.exec(trimmed);
    if (!inQuery) return null;
    const onDriveHost = [
      LinkSettings.driveWebHost,
      LinkSettings.driveContentHost,
      LinkSettings.docsHost,
    ].some((h) => trimmed.includes(h));
    return onDriveHost ? inQuery[1] : null;
  }

  static isDrive(link: string): boolean {
    return DocumentUrlService.driveFileId(link) !== null;
  }

  static drivePreviewUrl(fileId: string): string {
    return `${LinkSettings.driveBaseUrl}/file/d/${fileId}/preview`;
  }

  static normalizeRawUrl(link: string): string {
    let url = link.trim();
    if (url === '') return '';
    const driveId = DocumentUrlService.driveFileId(url);
    if (driveId !== null) return DocumentUrlService.drivePreviewUrl(driveId);
    if (url.includes(LinkSettings.dropboxHost)) {
      if (url.includes('dl=0')) url = url.split('dl=0').join('dl=1');
      else if (!url.includes('dl=1') && !url.includes('raw=1')) url += url.includes('?') ? '&dl=1' : '?dl=1';
    }
    if (url.includes('/fl_attachment')) url = url.replace(/\/fl_attachment[^/]*/g, '');
    return url;
  }

  static downloadUrlFor(link: string): string {
    const driveId = DocumentUrlService.driveFileId(link);
    if (driveId !== null) return `${LinkSettings.driveBaseUrl}/uc?export=download&confirm=t&id=${driveId}`;
    const url = DocumentUrlService.normalizeRawUrl(link);
    if (url === '') return '';
    if (url.includes(LinkSettings.cloudinaryHost)) {
      if (url.includes('/upload/') && !url.includes('/fl_attachment'))
        return replaceFirst(url, '/upload/', '/upload/fl_attachment/');
      return url;
    }
    if (url.includes(LinkSettings.firebaseStorageHost) || url.includes(LinkSettings.cloudStorageHost))
      return url + (url.includes('?') ? '&alt=media' : '?alt=media');
    return url;
  }

  /** One or two download addresses, in the order to try them. */
  static downloadUrls(link: string): string[] {
    const first = DocumentUrlService.downloadUrlFor(link);
    if (first === '') return [''];
    const second = swappedUpload(first);
    return second !== null && second !== first ? [first, second] : [first];
  }

  static downloadUrl(link: string): string {
    return DocumentUrlService.downloadUrls(link)[0];
  }

  static fileNameOf(link: string, fallback = 'document'): string {
    const path = cutAt(cutAt(link, '?'), '#');
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (DocumentUrlService.isDrive(link)) return fallback;
    return name !== '' ? name : fallback;
  }

  static getEmbeddableUrl(link: string, preferOffice = false): string {
    if (link.trim() === '') return '';
    const url = DocumentUrlService.normalizeRawUrl(link);
    const kind = DocumentUrlService.kindOf(url);
    if (kind !== 'office' && kind !== 'unknown') return url;
    const web = url.startsWith('https://') || url.startsWith('http://');
    const template = preferOffice && web ? LinkSettings.officeViewerUrl : LinkSettings.docsViewerUrl;
    return replaceFirst(template, '{url}', encodeURIComponent(url));
  }
}

/**
 * The other form of an image-host link: raw for image and image for raw (first occurrence),
 * or null when it has neither. The host files a document under one of the two.
 */
export function swappedUpload(link: string): string | null {
  if (link.includes('/raw/upload/')) return replaceFirst(link, '/raw/upload/', '/image/upload/');
  if (link.includes('/image/upload/')) return replaceFirst(link, '/image/upload/', '/raw/upload/');
  return null;
}
