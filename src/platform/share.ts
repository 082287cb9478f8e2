import { saveBytesAsDownload } from './download';

/** Shares a file through the system share sheet where the browser allows it, else downloads it. */
export async function shareFile(
  bytes: Uint8Array,
  fileName: string,
  mimeType: string,
  text?: string,
): Promise<void> {
  const file = new File([bytes as BlobPart], fileName, { type: mimeType });
  if (typeof navigator !== 'undefined' && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], text });
      return;
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return;
    }
  }
  saveBytesAsDownload(file, fileName, mimeType);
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
