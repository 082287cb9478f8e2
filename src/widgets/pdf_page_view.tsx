import { Box, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { log } from '../core/log';
import { AppColors } from '../core/theme/app_colors';
import { openPdf, type PdfDocument } from '../services/pdf_documents';
import { ReaderFailure } from './reader_failure';

const GAP_PX = 8;
const A4_RATIO = 297 / 210;

/** One page: drawn when it comes near the visible area, at the width it is shown with. */
function PdfPageCanvas({
  document,
  index,
  width,
  ratio,
}: {
  document: PdfDocument;
  index: number;
  width: number;
  ratio: number;
}) {
  const holder = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [pageRatio, setPageRatio] = useState(ratio);

  useEffect(() => {
    const el = holder.current;
    if (!el || typeof IntersectionObserver === 'undefined') return setNear(true);
    const watch = new IntersectionObserver(
      (entries) => entries.some((e) => e.isIntersecting) && setNear(true),
      {
        rootMargin: '800px 0px',
      },
    );
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  useEffect(() => {
    if (!near || width <= 0) return;
    let cancelled = false;
    let render: { cancel(): void } | null = null;
    void (async () => {
      try {
        const page = await document.getPage(index + 1);
        if (cancelled) return;
        const base = page.getViewport({ scale: 1 });
        setPageRatio(base.height / base.width);
        const pixels = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
        const viewport = page.getViewport({ scale: (width / base.width) * pixels });
        const target = canvas.current;
        const context = target?.getContext('2d');
        if (!target || !context) return;
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        const task = page.render({ canvas: target, canvasContext: context, viewport });
        render = task;
        await task.promise;
      } catch (e) {
        if (!cancelled) log(`[Reader] page ${index + 1} failed: `, e);
      }
    })();
    return () => {
      cancelled = true;
      render?.cancel();
    };
  }, [near, width, document, index]);

  return (
    <Box
      ref={holder}
      role="img"
      aria-label={`Page ${index + 1} of ${document.numPages}`}
      sx={{
        width,
        height: width * pageRatio,
        backgroundColor: AppColors.white,
        boxShadow: AppColors.tileShadow,
        flexShrink: 0,
      }}
    >
      <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />
    </Box>
  );
}

/** PDF bytes shown as pages, one under the other, fitted to the width; `onRetry` fetches them again. */
export function PdfPageView({ bytes, onRetry }: { bytes: Uint8Array; onRetry: () => void }) {
  const frame = useRef<HTMLDivElement>(null);
  const [document, setDocument] = useState<PdfDocument | null>(null);
  const [firstRatio, setFirstRatio] = useState(A4_RATIO);
  const [failed, setFailed] = useState(false);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    let closed = false;
    let close: (() => Promise<void>) | null = null;
    setDocument(null);
    setFailed(false);
    void (async () => {
      try {
        const opened = await openPdf(bytes);
        close = opened.close;
        if (closed) return void opened.close();
        const first = (await opened.document.getPage(1)).getViewport({ scale: 1 });
        if (closed) return;
        setFirstRatio(first.height / first.width);
        setDocument(opened.document);
      } catch (e) {
        log('[Reader] pdf could not be opened: ', e);
        if (!closed) setFailed(true);
      }
    })();
    return () => {
      closed = true;
      void close?.();
    };
  }, [bytes]);

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const measure = () => setWidth(Math.max(0, el.clientWidth - 2 * GAP_PX));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, [failed]);

  if (failed)
    return <ReaderFailure message="This document could not be displayed in the app." onRetry={onRetry} />;

  return (
    <Box
      ref={frame}
      component="section"
      aria-label="Document pages"
      // Focusable, so a keyboard can scroll it.
      tabIndex={0}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        backgroundColor: AppColors.sunken,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: `${GAP_PX}px`,
        p: `${GAP_PX}px`,
      }}
    >
      {document === null ? (
        <CircularProgress aria-label="Opening document" sx={{ mt: '40px' }} />
      ) : (
        Array.from({ length: document.numPages }, (_, i) => (
          <PdfPageCanvas key={i} document={document} index={i} width={width} ratio={firstRatio} />
        ))
      )}
    </Box>
  );
}
