import { log } from '../core/log';
import { http, type Http } from '../platform/http';
import { browserPdfJs, type PdfDocument } from '../platform/pdf_js';
import { DocumentUrlService, swappedUpload } from './document_url_service';

export type { PdfDocument };

const PDF_FETCH_LIMIT_MS = 45_000;

/** Opens PDF bytes for showing. Fonts are never compiled with eval: the file comes from outside. */
export async function openPdf(
  bytes: Uint8Array,
): Promise<{ document: PdfDocument; close: () => Promise<void> }> {
  const pdfjs = await browserPdfJs();
  // pdfjs takes the buffer over; hand it a copy so the caller's bytes stay usable.
  const task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false });
  try {
    return { document: await task.promise, close: () => task.destroy() };
  } catch (e) {
    await task.destroy();
    throw e;
  }
}

/** The bytes of the first candidate that really is a PDF, or null. Only http(s) is ever requested. */
export async function fetchPdfBytes(link: string, get: Http['get'] = http.get): Promise<Uint8Array | null> {
  const other = swappedUpload(link);
  const candidates = other === null ? [link] : [link, other];
  for (const candidate of candidates) {
    if (!DocumentUrlService.isWebLink(candidate)) {
      log(`[Reader] candidate failed (${candidate}): not an http or https address`);
      continue;
    }
    try {
      const res = await get(candidate, { timeoutMs: PDF_FETCH_LIMIT_MS });
      if (res.status === 200 && res.bytes.length >= 5 && isPdfMagic(res.bytes)) return res.bytes;
    } catch (e) {
      log(`[Reader] candidate failed (${candidate}): `, e);
    }
  }
  return null;
}

function isPdfMagic(bytes: Uint8Array): boolean {
  return String.fromCharCode(...bytes.subarray(0, 5))
    .toLowerCase()
    .startsWith('%pdf');
}
