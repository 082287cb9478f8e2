// Hands generated files to the share sheet or the printer, and texts to the clipboard, for screens.
import { copyToClipboard } from '../platform/clipboard';
import { printPdf } from '../platform/print';
import { shareFile, type ShareOutcome } from '../platform/share';
import { DOCX_MIME } from './docx_package';

function mimeOf(fileName: string): string {
  if (fileName.endsWith('.pdf')) return 'application/pdf';
  if (fileName.endsWith('.docx')) return DOCX_MIME;
  return 'application/octet-stream';
}

export const DocumentShare = {
  /** Any bytes with a file name; resolves once the share sheet has been dealt with. */
  share(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
    return shareFile(bytes, fileName, mimeOf(fileName));
  },
  /** The job name labels the print (e.g. the file name the PDF would be saved under). */
  print(pdf: Uint8Array, jobName = ''): Promise<void> {
    return printPdf(pdf, jobName);
  },
  /** Copies the text unchanged; false when the browser refused. */
  copy(text: string): Promise<boolean> {
    return copyToClipboard(text);
  },
};
