import { Box, Typography } from '@mui/material';
import { AppColors } from '../core/theme/app_colors';

/** A tab page that shows only its title until its own screen lands. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <Box sx={{ flex: 1, minHeight: '100%', bgcolor: AppColors.page, px: 2.5, pt: 3, pb: 14 }}>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700, color: AppColors.ink }}>
        {title}
      </Typography>
    </Box>
  );
}
