import MailOutline from '@mui/icons-material/MailOutlined';
import MarkEmailUnreadOutlined from '@mui/icons-material/MarkEmailUnreadOutlined';
import Send from '@mui/icons-material/Send';
import Verified from '@mui/icons-material/Verified';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useState } from 'react';
import { useNavigator } from '../../core/navigation/navigator_host';
import { useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { showSnackBar } from '../../core/ui/overlays';
import { AuthProvider } from '../../providers/auth_provider';
import { TagPill } from '../../widgets/tag_pill';
import { signOutMember } from '../../widgets/sign_out_action';
import { useMounted } from '../../core/ui/use_mounted';

/** Shown while a new account's e-mail address is not confirmed yet. */
export function VerificationScreen() {
  const auth = useWatch(AuthProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [checking, setChecking] = useState(false);
  const [resent, setResent] = useState(false);
  const email = auth.user?.email ?? '';

  const check = async () => {
    setChecking(true);
    let verified = false;
    let failed = false;
    try {
      verified = await auth.checkVerification();
    } catch {
      failed = true;
    }
    if (!mounted.current) return;
    setChecking(false);
    if (verified) void navigator.replaceRoute('shell');
    else if (failed) showSnackBar('Could not check your verification. Please check your connection.');
    else showSnackBar('Still not verified. Please check your inbox.', { durationMs: 4000 });
  };

  const resend = async () => {
    const sent = await auth.resendVerification();
    if (!mounted.current) return;
    if (sent) {
      setResent(true);
      showSnackBar('Verification email sent again.', { durationMs: 4000 });
    } else {
      showSnackBar('Could not send the verification email. Please try again.', { kind: 'failure' });
    }
  };

  const switchAccount = async () => {
    await signOutMember(auth, () => mounted.current);
  };

  return (
    <Box component="main" sx={{ flex: 1, overflowY: 'auto', bgcolor: AppColors.page, display: 'flex' }}>
      <Box
        sx={{
          flex: 1,
          maxWidth: 520,
          mx: 'auto',
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          minHeight: '100%',
        }}
      >
        <Box sx={{ flex: 1 }} />
        <Box
          sx={{
            width: 96,
            height: 96,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: withOpacity(AppColors.gold, 0.1),
            border: `1.5px solid ${withOpacity(AppColors.gold, 0.4)}`,
            mb: 3,
          }}
        >
          <MarkEmailUnreadOutlined sx={{ fontSize: 44, color: AppColors.gold }} />
        </Box>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, color: AppColors.ink, mb: 1.5 }}>
          Verification Pending
        </Typography>
        <Typography sx={{ color: AppColors.inkSoft, mb: 2 }}>
          We have sent a verification link to your email. Please open it to activate your account and unlock
          the dashboard, modules, quizzes and calculators.
        </Typography>
        {email !== '' && <TagPill label={email} color={AppColors.cyanText} icon={MailOutline} />}
        <Box sx={{ flex: 1 }} />
        <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          <Button
            variant="contained"
            size="large"
            disabled={checking}
            onClick={() => void check()}
            startIcon={
              checking ? <CircularProgress size={18} sx={{ color: AppColors.white }} /> : <Verified />
            }
          >
            I have verified — continue
          </Button>
          <Button
            variant="outlined"
            size="large"
            disabled={resent}
            startIcon={<Send />}
            onClick={() => void resend()}
          >
            {resent ? 'Email resent' : 'Resend Email'}
          </Button>
          <Button onClick={() => void switchAccount()}>Use a different account</Button>
        </Box>
      </Box>
    </Box>
  );
}
