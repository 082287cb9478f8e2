// Rasterises the first page of a PDF with pdfjs. Loaded on demand, in its own chunk.
import { browserPdfJs, type PdfJs } from '../platform/pdf_js';

export { browserPdfJs, type PdfJs };

const DPI = 140;

interface RenderTarget {
  canvas: { toBuffer?: (type: string) => Uint8Array; toBlob?: HTMLCanvasElement['toBlob'] };
  context: CanvasRenderingContext2D;
}

async function pngOf(canvas: RenderTarget['canvas']): Promise<Uint8Array> {
  if (canvas.toBuffer) return new Uint8Array(canvas.toBuffer('image/png'));
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob!.call(canvas, resolve, 'image/png'));
  if (!blob) throw new Error('The canvas gave no image');
  return new Uint8Array(await blob.arrayBuffer());
}

/** PNG bytes of the first page at 140 dpi. */
export async function rasterFirstPage(pdf: Uint8Array, lib?: PdfJs): Promise<Uint8Array> {
  const pdfjs = lib ?? (await browserPdfJs());
  // pdfjs takes the buffer over; hand it a copy so the caller's bytes stay usable.
  const task = pdfjs.getDocument({ data: pdf.slice(), isEvalSupported: false });
  const document = await task.promise;
  try {
    const page = await document.getPage(1);
    const viewport = page.getViewport({ scale: DPI / 72 });
    const factory = (document as unknown as { canvasFactory: { create(w: number, h: number): RenderTarget } })
      .canvasFactory;
    const target = factory.create(Math.ceil(viewport.width), Math.ceil(viewport.height));
    await page.render({
      canvas: target.canvas as unknown as HTMLCanvasElement,
      canvasContext: target.context,
      viewport,
    }).promise;
    return await pngOf(target.canvas);
  } finally {
    await task.destroy();
  }
}
