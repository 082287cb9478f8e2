// The baseline the first screen is measured against: one MUI field and button, Roboto and a theme.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import { Box, Button, CssBaseline, TextField, ThemeProvider, Typography, createTheme } from '@mui/material';
import { createRoot } from 'react-dom/client';

const theme = createTheme({
  palette: { primary: { main: '#12233B' } },
  typography: { fontFamily: 'Roboto' },
});

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <Box component="main" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h1" variant="h5">
        Welcome back
      </Typography>
      <TextField label="User ID or email" />
      <Button variant="contained">Sign in</Button>
    </Box>
  </ThemeProvider>,
);
