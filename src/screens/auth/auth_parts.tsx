import { withOpacity } from '../../core/theme/argb';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { AppColors } from '../../core/theme/app_colors';
import type { AppUser } from '../../models/app_user';
import type { AuthMode } from './auth_form_rules';
import { restoredSessionLabel } from './auth_form_rules';

/** "Sign in" | "Sign up" in one pill-shaped track. */
export function AuthSwitcher({ mode, onChange }: { mode: AuthMode; onChange: (mode: AuthMode) => void }) {
  const tab = (value: AuthMode, label: string) => {
    const active = mode === value;
    return (
      <Box
        component="button"
        type="button"
        role="tab"
        aria-selected={active}
        onClick={() => onChange(value)}
        sx={{
          flex: 1,
          border: 0,
          cursor: 'pointer',
          py: 1.1,
          borderRadius: 999,
          font: 'inherit',
          fontSize: 14,
          fontWeight: active ? 700 : 500,
          color: active ? AppColors.ink : AppColors.inkSoft,
          bgcolor: active ? AppColors.card : 'transparent',
          boxShadow: active ? AppColors.pillShadow : 'none',
          transition: 'all 220ms ease',
        }}
      >
        {label}
      </Box>
    );
  };
  return (
    <Box
      role="tablist"
      sx={{ display: 'flex', gap: 0.5, p: 0.5, borderRadius: 999, bgcolor: AppColors.sunken }}
    >
      {tab('signIn', 'Sign in')}
      {tab('signUp', 'Sign up')}
    </Box>
  );
}

export function SecurityNote() {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.25,
        alignItems: 'center',
        px: 1,
        color: withOpacity(AppColors.white, 0.72),
      }}
    >
      <ShieldOutlined sx={{ fontSize: 18, color: AppColors.goldLight }} />
      <Typography variant="body2" sx={{ color: 'inherit', fontSize: 12.5 }}>
        Read, copy and take screenshots freely — the full library is always available to you.
      </Typography>
    </Box>
  );
}

/** The account restored on this device without being trusted. */
export function RestoredSessionCard({
  account,
  busy,
  onNotMe,
  onContinue,
}: {
  account: AppUser;
  busy: boolean;
  onNotMe: () => void;
  onContinue: () => void;
}) {
  const label = restoredSessionLabel(account);
  return (
    <Box
      role="region"
      aria-label="Saved session"
      sx={{ bgcolor: AppColors.card, borderRadius: 4, p: 2.25, border: `1px solid ${AppColors.goldLight}` }}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mb: 1.25 }}>
        <ShieldOutlined sx={{ color: AppColors.goldText }} />
        <Typography sx={{ fontWeight: 700, color: AppColors.ink }}>
          A saved session was found on this device
        </Typography>
      </Box>
      {label !== '' && (
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mb: 1.25 }}>
          <PersonOutline sx={{ fontSize: 20, color: AppColors.inkSoft }} />
          <Typography sx={{ color: AppColors.ink, fontWeight: 500, wordBreak: 'break-all' }}>
            {label}
          </Typography>
          {account.isAdmin && (
            <Box
              component="span"
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 0.4,
                px: 1,
                py: 0.25,
                borderRadius: 999,
                fontSize: 11,
                fontWeight: 700,
                color: AppColors.goldText,
                bgcolor: AppColors.goldSoft,
              }}
            >
              <AdminPanelSettingsOutlined sx={{ fontSize: 14 }} />
              ADMIN
            </Box>
          )}
        </Box>
      )}
      <Typography variant="body2" sx={{ color: AppColors.inkSoft, mb: 2 }}>
        Continue only if this is your account. Otherwise dismiss it and sign in with your own user ID or
        email.
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.25 }}>
        <Button variant="outlined" disabled={busy} onClick={onNotMe} sx={{ flex: 1 }}>
          Not me
        </Button>
        <Button variant="contained" disabled={busy} onClick={onContinue} sx={{ flex: 2 }}>
          {busy ? <CircularProgress size={18} color="inherit" /> : 'Continue as this account'}
        </Button>
      </Box>
    </Box>
  );
}
