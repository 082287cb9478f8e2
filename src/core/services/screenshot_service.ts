import { copyToClipboard } from '../../platform/clipboard';

/** Copy and capture actions the notice sheets and the shell share. */
export class CaptureActions {
  /** Copies the trimmed text; returns the message to show the member. A refused clipboard throws. */
  static async copyText(text: string): Promise<string> {
    const trimmed = text.trim();
    if (!trimmed) return 'Nothing to copy';
    const copied = await copyToClipboard(trimmed);
    // Reporting "copied" when the browser refused would tell the member something false.
    if (!copied) throw new Error('The clipboard refused the text');
    return 'Notice copied';
  }
}

/** Handed to a ScreenshotArea by the page that owns it; it carries nothing of its own. */
export class ScreenshotController {}
