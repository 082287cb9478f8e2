import type { SvgIconComponent } from '@mui/icons-material';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, Button, Typography } from '@mui/material';
import { AppColors } from '../core/theme/app_colors';
import { TypeScale } from '../core/theme/type_scale';

export interface ErrorRetryProps {
  message: string;
  onRetry: () => void;
  /** The button's label; "Retry" by default. */
  retryLabel?: string;
  /** A cloud in the failure colour by default. */
  icon?: SvgIconComponent;
}

/** A failed load: the message and a "Retry" button. */
export function ErrorRetry({ message, onRetry, retryLabel = 'Retry', icon: Icon }: ErrorRetryProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: '28px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        {Icon ? (
          <Icon sx={{ fontSize: 44, color: AppColors.muted }} />
        ) : (
          <CloudOffRounded sx={{ fontSize: 44, color: AppColors.danger }} />
        )}
        <Typography component="p" sx={{ ...TypeScale.body15, color: 'inherit', mt: '14px' }}>
          {message}
        </Typography>
        <Button
          variant="outlined"
          onClick={onRetry}
          startIcon={<RefreshRounded sx={{ fontSize: '18px !important' }} />}
          sx={{ mt: '18px', minWidth: 160, minHeight: 46 }}
        >
          {retryLabel}
        </Button>
      </Box>
    </Box>
  );
}
