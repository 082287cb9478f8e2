// The PDF page renderer, loaded on demand in its own chunk together with its worker.

/** The part of pdfjs the app uses: its browser build, or its legacy build under Node. */
export type PdfJs = Pick<typeof import('pdfjs-dist'), 'getDocument' | 'GlobalWorkerOptions'>;
export type PdfDocument = import('pdfjs-dist').PDFDocumentProxy;
export type PdfPage = import('pdfjs-dist').PDFPageProxy;

let loading: Promise<PdfJs> | null = null;

/** The browser build, with its worker bundled beside it; fetched the first time a PDF is shown. */
export function browserPdfJs(): Promise<PdfJs> {
  loading ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([pdfjs, worker]) => {
      if (!pdfjs.GlobalWorkerOptions.workerSrc) pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
