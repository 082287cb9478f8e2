import ForumRounded from '@mui/icons-material/ForumRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { Box, Button, Typography } from '@mui/material';
import { useNavigator } from '../../core/navigation/navigator_host';
import { AppColors } from '../../core/theme/app_colors';

/** The Home tab. `goTo` switches the shell to another tab (0 to 4). */
export function DashboardScreen({ goTo: _goTo }: { goTo: (index: number) => void }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ flex: 1, minHeight: '100%', bgcolor: AppColors.page, px: 2.5, pt: 3, pb: 14 }}>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700, color: AppColors.ink, mb: 2 }}>
        Home
      </Typography>
      {/* Until the dashboard lands, the handbook is reached from here. */}
      <Button
        variant="contained"
        startIcon={<MenuBookRounded />}
        onClick={() => void navigator.pushRoute('volumes')}
      >
        Open the handbook
      </Button>
      <Button
        variant="outlined"
        startIcon={<ForumRounded />}
        onClick={() => void navigator.pushRoute('chatList')}
        sx={{ ml: 1.5 }}
      >
        Chat
      </Button>
    </Box>
  );
}
