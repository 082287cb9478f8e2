import Logout from '@mui/icons-material/Logout';
import { Box, Button, Typography } from '@mui/material';
import { useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { AuthProvider } from '../../providers/auth_provider';
import { signOutMember } from '../../widgets/sign_out_action';
import { useMounted } from '../../core/ui/use_mounted';

/** The Profile tab: who is signed in, and sign-out. */
export function ProfileScreen({ goTo: _goTo }: { goTo: (index: number) => void }) {
  const auth = useWatch(AuthProvider);
  const mounted = useMounted();
  const user = auth.user;
  return (
    <Box sx={{ flex: 1, minHeight: '100%', bgcolor: AppColors.page, px: 2.5, pt: 3, pb: 14 }}>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700, color: AppColors.ink, mb: 2 }}>
        Profile
      </Typography>
      {user && (
        <Box
          sx={{
            bgcolor: AppColors.card,
            border: `1px solid ${AppColors.line}`,
            borderRadius: 4,
            p: 2,
            mb: 2,
          }}
        >
          <Typography sx={{ fontWeight: 600, color: AppColors.ink }}>{user.name}</Typography>
          {user.email !== '' && <Typography sx={{ color: AppColors.inkSoft }}>{user.email}</Typography>}
        </Box>
      )}
      <Button
        variant="outlined"
        color="error"
        startIcon={<Logout />}
        onClick={() => void signOutMember(auth, () => mounted.current)}
      >
        Sign out
      </Button>
    </Box>
  );
}
