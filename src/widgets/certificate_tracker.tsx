import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { AppColors } from '../core/theme/app_colors';
import { withOpacity } from '../core/theme/argb';
import { TypeScale } from '../core/theme/type_scale';
import { clampFraction } from './fraction';
import { twoLineClamp } from './line_clamp';

export interface CertificateTrackerProps {
  courseTitle: string;
  /** Modules of the course the member completed. */
  done: number;
  /** Modules of the course that are loaded. */
  total: number;
  /** The course's reading is complete. */
  ready: boolean;
  onClaim: () => void;
}

/** done / total within 0..1; 0 without modules. */
export function trackerProgress(done: number, total: number): number {
  return total === 0 ? 0 : clampFraction(done / total);
}

/** Progress towards one course certificate, with the claim button once its reading is done. */
export function CertificateTracker({ courseTitle, done, total, ready, onClaim }: CertificateTrackerProps) {
  const value = trackerProgress(done, total);
  const Icon = ready ? EmojiEventsRounded : WorkspacePremiumOutlined;
  const title = ready ? 'Certificate ready!' : 'Certificate progress';
  const line = ready
    ? `You completed "${courseTitle}". Claim your verified PDF.`
    : `Next up: ${courseTitle} — ${done} of ${total} modules done.`;
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        borderRadius: '18px',
        p: '16px',
        backgroundColor: ready ? withOpacity(AppColors.gold, 0.1) : AppColors.card,
        border: ready ? `1.4px solid ${AppColors.gold}` : `1px solid ${AppColors.line}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '12px' }}>
        <Icon sx={{ color: ready ? AppColors.gold : AppColors.muted, fontSize: 30 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h3" sx={{ ...TypeScale.title16, color: AppColors.ink }}>
            {title}
          </Typography>
          <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft, ...twoLineClamp }}>
            {line}
          </Typography>
        </Box>
      </Box>
      <LinearProgress
        variant="determinate"
        value={value * 100}
        aria-label={`${courseTitle} progress`}
        sx={{
          height: 8,
          borderRadius: '8px',
          backgroundColor: AppColors.line,
          '& .MuiLinearProgress-bar': {
            backgroundColor: ready ? AppColors.gold : AppColors.cyan,
            borderRadius: '8px',
          },
        }}
      />
      {ready && (
        <Button
          fullWidth
          variant="contained"
          startIcon={<WorkspacePremiumRounded />}
          onClick={onClaim}
          sx={{
            mt: '14px',
            backgroundColor: AppColors.gold,
            color: AppColors.navyDeep,
            '&:hover': { backgroundColor: AppColors.goldDeep },
          }}
        >
          Claim Your Certificate
        </Button>
      )}
    </Box>
  );
}
