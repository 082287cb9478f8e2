import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import type { EmailTemplate } from '../../core/config/email_handbook';
import { useNavigator } from '../../core/navigation/navigator_host';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { TypeScale, textStyle } from '../../core/theme/type_scale';
import { showSnackBar } from '../../core/ui/overlays';
import { useMounted } from '../../core/ui/use_mounted';
import { DocumentShare } from '../../services/document_share_service';
import { buildEmailDocx, emailDocxFileName } from '../../services/email_docx';
import { KickerHeader } from '../../widgets/kicker_header';
import { ScreenFrame } from '../../widgets/screen_frame';
import { SoftCard } from '../../widgets/soft_card';
import { StatusDot } from '../../widgets/status_dot';
import { DEFAULT_SIGNATURE, bodyWithSignature, placeholderLabel, renderPlaceholders } from './email_compose';

export interface EmailEditorScreenProps {
  readonly template: EmailTemplate;
}

/** Fills one template into a copy: a field per placeholder, a live preview, copy and .docx export. */
export function EmailEditorScreen({ template }: EmailEditorScreenProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [tokens] = useState(() => template.placeholders);
  const [fields, setFields] = useState<Record<string, string>>(() =>
    Object.fromEntries(tokens.map((t) => [t, ''])),
  );
  const [to, setTo] = useState('');
  const [signature, setSignature] = useState(DEFAULT_SIGNATURE);
  const [exporting, setExporting] = useState(false);

  const entries = tokens.map((t): [string, string] => [t, fields[t] ?? '']);
  const subject = renderPlaceholders(template.subject, entries);
  const body = bodyWithSignature(renderPlaceholders(template.body, entries), signature);

  const copyBody = async () => {
    await DocumentShare.copy(body);
    if (mounted.current) showSnackBar('Email body copied');
  };

  const exportDocx = async () => {
    setExporting(true);
    try {
      const bytes = await buildEmailDocx(template.title, template.category, to.trim(), subject, body);
      await DocumentShare.share(bytes, emailDocxFileName(template.title));
    } catch (e) {
      if (mounted.current) showSnackBar(`Export failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      if (mounted.current) setExporting(false);
    }
  };

  const copyAction = (
    <Tooltip title="Copy body">
      <IconButton aria-label="Copy body" onClick={() => void copyBody()} sx={{ color: AppColors.white }}>
        <ContentCopyRounded />
      </IconButton>
    </Tooltip>
  );

  return (
    <ScreenFrame title={template.title} onBack={() => navigator.pop()} actions={copyAction}>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          <StatusDot label={template.category} color={AppColors.goldText} solid={false} />
          <StatusDot label={`${tokens.length} fields`} color={AppColors.cyanText} solid={false} />
        </Box>
        <KickerHeader
          kicker="Step 1"
          title="Fill in the details"
          subtitle="Master template stays untouched — only your copy changes."
        />
        {tokens.length > 0 ? (
          tokens.map((token) => {
            const label = placeholderLabel(token);
            return (
              <TextField
                key={token}
                label={label}
                placeholder={`Enter ${label}`}
                value={fields[token]}
                onChange={(e) => setFields((old) => ({ ...old, [token]: e.target.value }))}
                fullWidth
                size="small"
              />
            );
          })
        ) : (
          <Box sx={{ p: '14px', borderRadius: '14px', backgroundColor: withOpacity(AppColors.gold, 0.1) }}>
            <Typography sx={{ ...TypeScale.body13, color: AppColors.ink }}>
              This template has no editable placeholders. You can still add a recipient and export it.
            </Typography>
          </Box>
        )}
        <TextField
          label="To (optional)"
          placeholder="accounts@buyer-company.com"
          type="email"
          value={to}
          onChange={(e) => setTo(e.target.value)}
          fullWidth
          size="small"
        />
        <TextField
          label="Signature block"
          value={signature}
          onChange={(e) => setSignature(e.target.value)}
          multiline
          minRows={3}
          maxRows={5}
          fullWidth
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <KickerHeader kicker="Step 2" title="Preview" />
        <SoftCard padding={16}>
          <Typography sx={{ ...TypeScale.kicker, color: AppColors.muted }}>SUBJECT</Typography>
          <Typography sx={{ ...textStyle(14.5, 800), color: AppColors.ink, mt: '4px' }}>{subject}</Typography>
          <Divider sx={{ my: '12px' }} />
          <Typography
            aria-label="Email body"
            sx={{ ...TypeScale.body13, color: AppColors.ink, whiteSpace: 'pre-wrap', userSelect: 'text' }}
          >
            {body}
          </Typography>
        </SoftCard>
        <Button
          variant="contained"
          size="large"
          disabled={exporting}
          onClick={() => void exportDocx()}
          startIcon={
            exporting ? (
              <CircularProgress
                size={16}
                thickness={5}
                sx={{ color: AppColors.white }}
                aria-label="Preparing"
              />
            ) : (
              <DescriptionRounded />
            )
          }
          sx={{ borderRadius: '14px', py: '12px' }}
        >
          {exporting ? 'Preparing…' : 'Export as Word (.docx)'}
        </Button>
        <Button
          variant="outlined"
          size="large"
          onClick={() => void copyBody()}
          startIcon={<ContentCopyRounded />}
          sx={{ borderRadius: '14px', py: '12px', mb: '16px' }}
        >
          Copy email body
        </Button>
      </Box>
    </ScreenFrame>
  );
}
