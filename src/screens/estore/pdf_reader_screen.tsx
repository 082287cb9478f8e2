import CheckRounded from '@mui/icons-material/CheckRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/navigation/navigator_host';
import { useNotifier, useRead, useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { TypeScale } from '../../core/theme/type_scale';
import { showSnackBar } from '../../core/ui/overlays';
import { EbookModel } from '../../models/ebook_model';
import { AuthProvider } from '../../providers/auth_provider';
import { EbookProvider } from '../../providers/ebook_provider';
import { DocumentUrlService } from '../../services/document_url_service';
import { EmbeddedDocumentFrame } from '../../widgets/embedded_document_viewer_mobile';
import { BottomActionBar, IconTile, StatusDot } from '../../widgets/modern_kit';
import { PdfPageView } from '../../widgets/pdf_page_view';
import { ReaderFailure } from '../../widgets/reader_failure';
import { ScreenFrame } from '../../widgets/screen_frame';
import { PdfReaderController, readerPorts } from './pdf_reader_controller';

export interface PdfReaderScreenProps {
  readonly book: EbookModel;
  /** Whether Download is offered; none: only to administrators. */
  readonly allowDownload?: boolean | null;
}

const BOTTOM_ROOM = 68;

function DocumentBar({ book }: { book: EbookModel }) {
  const office = DocumentUrlService.isOffice(EbookModel.normalizePdfUrl(book.pdfUrl));
  const color = office ? AppColors.info : AppColors.success;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px 16px',
        backgroundColor: AppColors.card,
        borderBottom: `1px solid ${AppColors.line}`,
      }}
    >
      <IconTile
        icon={office ? DescriptionRounded : PictureAsPdfRounded}
        color={color}
        size={38}
        radius={11}
        filled={false}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ ...TypeScale.label15, color: AppColors.ink }}>
          {book.fileLabel}
          {office ? ' · converted for in-app view' : ''}
        </Typography>
        <Typography sx={{ ...TypeScale.label12, color: AppColors.muted }}>
          {office ? 'Secured document view' : 'Protected document view'}
        </Typography>
      </Box>
      <StatusDot label="IN-APP" color={color} solid ink={AppColors.onStatus} />
    </Box>
  );
}

/** One published document inside the app: PDF pages, or a sandboxed frame for anything else. */
export function PdfReaderScreen({ book, allowDownload = null }: PdfReaderScreenProps) {
  const navigator = useNavigator();
  const ebooks = useRead(EbookProvider);
  const auth = useWatch(AuthProvider);
  const [reader] = useState(
    () =>
      new PdfReaderController(
        book,
        readerPorts((b) => ebooks.documentUrlFor(b)),
      ),
  );
  useNotifier(reader);

  useEffect(() => {
    void reader.prepare();
    return () => reader.close();
  }, [reader]);

  const mayDownload = allowDownload ?? auth.user?.isAdmin ?? false;
  const download = async () => {
    const result = await reader.download();
    if (reader.isDisposed) return;
    showSnackBar(result.message, { kind: result.ok ? 'success' : 'failure' });
  };

  let body;
  if (reader.loading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Preparing document" />
      </Box>
    );
  } else if (reader.error !== null) {
    body = <ReaderFailure message={reader.error} onRetry={() => void reader.prepare()} />;
  } else if (reader.bytes !== null) {
    body = <PdfPageView bytes={reader.bytes} onRetry={() => void reader.prepare()} />;
  } else if (reader.viewerUrl !== '') {
    body = (
      <EmbeddedDocumentFrame
        key={reader.viewerUrl}
        address={reader.viewerUrl}
        title={book.displayTitle || 'Document'}
        onFailed={reader.preferOffice ? undefined : () => reader.fallbackToOffice()}
      />
    );
  } else {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ ...TypeScale.body15, color: AppColors.inkSoft }}>Document unavailable</Typography>
      </Box>
    );
  }

  return (
    <ScreenFrame
      title={book.displayTitle}
      onBack={() => navigator.pop()}
      scroll={false}
      bottomRoom={BOTTOM_ROOM}
      bottom={
        <BottomActionBar>
          <Button
            variant="outlined"
            startIcon={<RefreshRounded />}
            onClick={() => void reader.prepare()}
            sx={{ flex: 1 }}
          >
            Reload
          </Button>
          {mayDownload && (
            <Button
              variant="contained"
              startIcon={reader.saved ? <CheckRounded /> : <DownloadRounded />}
              onClick={() => void download()}
              sx={{ flex: 1 }}
            >
              {reader.saved ? 'Saved' : 'Download'}
            </Button>
          )}
        </BottomActionBar>
      }
    >
      <DocumentBar book={book} />
      {body}
    </ScreenFrame>
  );
}
