import { saveBytesAsDownload } from './download';

/** What became of a shared file: handed to a target, saved as a download, or the sheet was closed. */
export type ShareOutcome = 'shared' | 'saved' | 'dismissed';

/**
 * Shares a file through the system share sheet where the browser allows it, else downloads it.
 * Fails only when neither works.
 */
export async function shareFile(
  bytes: Uint8Array,
  fileName: string,
  mimeType: string,
  text?: string,
): Promise<ShareOutcome> {
  const file = new File([bytes as BlobPart], fileName, { type: mimeType });
  if (typeof navigator !== 'undefined' && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], text });
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
    }
  }
  saveBytesAsDownload(file, fileName, mimeType);
  return 'saved';
}

/** Shares a text with an optional subject; falls back to the clipboard-free download of a .txt. */
export async function shareText(text: string, subject?: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.share) {
    try {
      await navigator.share({ text, title: subject });
      return;
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return;
    }
  }
  saveBytesAsDownload(
    new TextEncoder().encode(text),
    `${(subject || 'Velmora').replace(/[^\w-]+/g, '_')}.txt`,
    'text/plain',
  );
}
