import LockOutlined from '@mui/icons-material/LockOutlined';
import { Box, Typography } from '@mui/material';
import { AppColors } from '../../core/theme/app_colors';

/** Stands in for a tab whose feature the administrators switched off. */
export function FeatureOffPage() {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: '100%',
        bgcolor: AppColors.page,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 4,
        gap: 1.5,
      }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: AppColors.sunken,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LockOutlined sx={{ fontSize: 34, color: AppColors.muted }} />
      </Box>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700, color: AppColors.ink }}>
        This feature is currently unavailable
      </Typography>
      <Typography sx={{ color: AppColors.inkSoft }}>It has been turned off by the administrator.</Typography>
    </Box>
  );
}
