import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, Button, Typography } from '@mui/material';
import { AppColors } from '../core/theme/app_colors';
import { TypeScale } from '../core/theme/type_scale';

/** A whole page for screens whose code could not be fetched; "Try again" loads the app afresh. */
export function LoadFailurePage() {
  return (
    <Box
      component="main"
      role="alert"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: '14px',
        p: '32px',
        bgcolor: AppColors.page,
        color: AppColors.ink,
      }}
    >
      <CloudOffRounded sx={{ fontSize: 48, color: AppColors.danger }} />
      <Typography component="h1" sx={{ ...TypeScale.title19, color: AppColors.ink }}>
        The app could not load
      </Typography>
      <Typography component="p" sx={{ ...TypeScale.body15, color: AppColors.inkSoft, maxWidth: 360 }}>
        Part of the app did not download. Check your connection, then try again.
      </Typography>
      <Button
        variant="contained"
        startIcon={<RefreshRounded />}
        onClick={() => window.location.reload()}
        sx={{ mt: '6px', minWidth: 180, minHeight: 46 }}
      >
        Try again
      </Button>
    </Box>
  );
}
