// Draws every page of a PDF as an image for the in-app preview. Loaded on demand with pdfjs.
import { browserPdfJs } from './certificate_preview';

const SCALE = 1.6;

/** Object URLs of PNG images, one per page; the caller revokes them. */
export async function pdfPageImages(pdf: Uint8Array): Promise<string[]> {
  const pdfjs = await browserPdfJs();
  const task = pdfjs.getDocument({ data: pdf.slice(), isEvalSupported: false });
  const doc = await task.promise;
  try {
    const urls: string[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const viewport = page.getViewport({ scale: SCALE });
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      await page.render({ canvas, canvasContext: canvas.getContext('2d')!, viewport }).promise;
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob) throw new Error('The page could not be drawn');
      urls.push(URL.createObjectURL(blob));
    }
    return urls;
  } finally {
    await task.destroy();
  }
}
