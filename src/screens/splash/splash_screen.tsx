import { Box, Typography } from '@mui/material';

// Placeholder first screen until the splash screen lands.
export function SplashScreen() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography variant="h4">Velmora</Typography>
    </Box>
  );
}
