import PrintRounded from '@mui/icons-material/PrintRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { Box, IconButton, Tooltip } from '@mui/material';
import { useEffect, useState } from 'react';
import { log } from '../../core/log';
import { useNavigator } from '../../core/navigation/navigator_host';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { showSnackBar } from '../../core/ui/overlays';
import { DocumentShare } from '../../services/document_share_service';
import { pdfPageImages } from '../../services/pdf_page_images';
import { ScreenFrame } from '../../widgets/screen_frame';
import { StateView } from '../../widgets/state_view';
import { PRINT_FAILED_TEXT, SHARE_FAILED_TEXT } from './facilities_rules';

export interface DocPreviewScreenProps {
  readonly title: string;
  readonly bytes: Uint8Array;
}

/** The pages of a generated PDF, with printing and sharing; it shows the bytes it was given. */
export function DocPreviewScreen({ title, bytes }: DocPreviewScreenProps) {
  const navigator = useNavigator();
  const [pages, setPages] = useState<string[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    let urls: string[] = [];
    pdfPageImages(bytes).then(
      (made) => {
        urls = made;
        if (alive) setPages(made);
        else made.forEach((u) => URL.revokeObjectURL(u));
      },
      (e: unknown) => {
        log('[DocPreview] could not draw the pages: ', e);
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
      urls.forEach((u) => URL.revokeObjectURL(u));
    };
  }, [bytes, attempt]);

  const run = (action: () => Promise<unknown>, failure: string) =>
    void action().catch((e: unknown) => {
      log('[DocPreview] hand-off failed: ', e);
      showSnackBar(`Could not generate document: ${failure}`);
    });

  const actions = (
    <>
      <Tooltip title="Print">
        <IconButton
          aria-label="Print"
          sx={{ color: AppColors.white }}
          onClick={() => run(() => DocumentShare.print(bytes, 'Document'), PRINT_FAILED_TEXT)}
        >
          <PrintRounded />
        </IconButton>
      </Tooltip>
      <Tooltip title="Share">
        <IconButton
          aria-label="Share"
          sx={{ color: AppColors.white }}
          onClick={() => run(() => DocumentShare.share(bytes, 'document.pdf'), SHARE_FAILED_TEXT)}
        >
          <ShareRounded />
        </IconButton>
      </Tooltip>
    </>
  );

  return (
    <ScreenFrame
      title={title}
      showLogo
      onBack={() => navigator.pop()}
      actions={actions}
      background={AppColors.sunken}
    >
      <StateView
        status={failed ? 'failed' : pages ? 'content' : 'loading'}
        loadingLabel="Preparing preview"
        failedMessage="Could not show the preview."
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      >
        {/* Focusable, so a keyboard can scroll the pages. */}
        <Box
          component="section"
          aria-label="Document pages"
          tabIndex={0}
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '12px', alignItems: 'center' }}
        >
          {(pages ?? []).map((url, i) => (
            <Box
              key={url}
              component="img"
              src={url}
              alt={`Page ${i + 1} of ${pages!.length}`}
              sx={{
                width: '100%',
                maxWidth: 800,
                boxShadow: `0 2px 10px ${withOpacity(AppColors.black, 0.15)}`,
                backgroundColor: AppColors.white,
              }}
            />
          ))}
        </Box>
      </StateView>
    </ScreenFrame>
  );
}
