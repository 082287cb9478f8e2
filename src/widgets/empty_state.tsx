import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Typography } from '@mui/material';
import { AppColors } from '../core/theme/app_colors';
import { withOpacity } from '../core/theme/argb';
import { TypeScale } from '../core/theme/type_scale';

export interface EmptyStateProps {
  icon: SvgIconComponent;
  title: string;
  message: string;
}

/** A centred placeholder for a list with nothing in it. */
export function EmptyState({ icon: Icon, title, message }: EmptyStateProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: '32px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Box
          sx={{
            borderRadius: '50%',
            p: '20px',
            backgroundColor: withOpacity(AppColors.line, 0.5),
            display: 'flex',
          }}
        >
          <Icon sx={{ fontSize: 40, color: AppColors.muted }} />
        </Box>
        <Typography component="h2" sx={{ ...TypeScale.title16, color: 'inherit', mt: '18px' }}>
          {title}
        </Typography>
        <Typography component="p" sx={{ ...TypeScale.body13, color: 'inherit', mt: '6px' }}>
          {message}
        </Typography>
      </Box>
    </Box>
  );
}
