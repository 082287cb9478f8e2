import Google from '@mui/icons-material/Google';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Box, Button, CircularProgress, IconButton, InputAdornment, Typography } from '@mui/material';
import { useEffect, useState, type FormEvent } from 'react';
import { log } from '../../core/log';
import { useNavigator } from '../../core/navigation/navigator_host';
import { useScreenShown } from '../../core/navigation/screen_shown';
import { useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { showAppDialog, showSnackBar } from '../../core/ui/overlays';
import { AuthProvider } from '../../providers/auth_provider';
import {
  afterConfirmTarget,
  hasErrors,
  validateAuthForm,
  type AuthFormErrors,
  type AuthMode,
} from './auth_form_rules';
import { FadeSlideIn } from '../../widgets/fade_slide_in';
import { OutlinedField } from '../../widgets/outlined_field';
import { AuthSwitcher, RestoredSessionCard, SecurityNote } from './auth_parts';
import { BrandMark } from './brand_mark';
import { useMounted } from '../../core/ui/use_mounted';

const NO_ERRORS: AuthFormErrors = { name: null, identifier: null, password: null };

/** Sign in, register, Google, password reset, and the restored-session check. */
const orRule = { flex: 1, height: '1px', bgcolor: AppColors.line };

/** A rule either side of "or continue with"; the words are read as text. */
function OrLine() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box aria-hidden sx={orRule} />
      <Typography sx={{ color: AppColors.muted, fontSize: 12 }}>or continue with</Typography>
      <Box aria-hidden sx={orRule} />
    </Box>
  );
}

export function AuthScreen() {
  const auth = useWatch(AuthProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [mode, setMode] = useState<AuthMode>('signIn');
  const [hidden, setHidden] = useState(true);
  const [name, setName] = useState('');
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<AuthFormErrors>(NO_ERRORS);
  const busy = auth.busy;
  const signUp = mode === 'signUp';

  // Emptied once it is in view, so the browser's autofill does not prefill an account.
  const shown = useScreenShown();
  useEffect(() => {
    let live = true;
    void shown.then(() => {
      if (!live) return;
      setName('');
      setIdentifier('');
      setPassword('');
    });
    return () => {
      live = false;
    };
  }, [shown]);

  const snack = (message: string) => showSnackBar(message, { kind: 'failure' });
  const goToShell = () => void navigator.replaceRoute('shell');
  const goToVerification = () => void navigator.replaceRoute('verification');

  const submit = async (e?: FormEvent) => {
    e?.preventDefault();
    (document.activeElement as HTMLElement | null)?.blur?.();
    const found = validateAuthForm(mode, { name, identifier, password });
    setErrors(found);
    if (hasErrors(found)) return;
    const ok = signUp
      ? await auth.register(identifier, name, password)
      : await auth.signIn(identifier, name.trim() === '' ? null : name.trim(), password);
    if (!mounted.current) return;
    if (!ok) snack(auth.error ?? 'Authentication failed.');
    else if (auth.needsVerification) goToVerification();
    else goToShell();
  };

  const google = async () => {
    const ok = await auth.signInWithGoogle();
    if (!mounted.current) return;
    if (ok) goToShell();
    else snack(auth.error ?? 'Google sign-in failed.');
  };

  const forgotPassword = async () => {
    // Few visitors need it, so the dialog's code comes with the first press, not with the form.
    let dialog: typeof import('./reset_password_dialog');
    try {
      dialog = await import('./reset_password_dialog');
    } catch (e) {
      log('[Auth] reset dialog could not load', e);
      if (mounted.current) snack('Network error. Please check your connection.');
      return;
    }
    if (!mounted.current) return;
    const { ResetPasswordDialog } = dialog;
    const email = await showAppDialog<string>((close) => (
      <ResetPasswordDialog initial={identifier.trim()} close={close} />
    ));
    if (!email || !mounted.current) return;
    try {
      await auth.sendPasswordReset(email);
      if (mounted.current) showSnackBar(`Password-reset link sent to ${email}`, { kind: 'success' });
    } catch {
      if (mounted.current) snack('Could not send reset link. Check the email address.');
    }
  };

  const notMe = async () => {
    try {
      await auth.discardPendingSession();
    } catch (e) {
      log('[Auth] sign-out failed: ', e);
      if (mounted.current) snack('Could not sign out. Please try again.');
    }
  };

  const confirmPending = async () => {
    const ok = await auth.confirmPendingSession();
    if (!ok || !mounted.current) return;
    if (afterConfirmTarget(auth.needsVerification, auth.user) === 'verification') goToVerification();
    else goToShell();
  };

  return (
    <Box component="main" sx={{ flex: 1, overflowY: 'auto', background: AppColors.heroGradient }}>
      <Box
        sx={{ maxWidth: 440, mx: 'auto', px: 2.5, py: 4, display: 'flex', flexDirection: 'column', gap: 2.5 }}
      >
        <FadeSlideIn delay={0}>
          <BrandMark />
        </FadeSlideIn>
        {auth.pendingSession && (
          <RestoredSessionCard
            account={auth.pendingSession}
            busy={busy}
            onNotMe={() => void notMe()}
            onContinue={() => void confirmPending()}
          />
        )}
        <FadeSlideIn delay={90}>
          <Box
            component="form"
            noValidate
            onSubmit={(e: FormEvent) => void submit(e)}
            sx={{
              bgcolor: AppColors.card,
              borderRadius: 5,
              p: 2.5,
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
            }}
          >
            <AuthSwitcher
              mode={mode}
              onChange={(next) => {
                setMode(next);
                setErrors(NO_ERRORS);
              }}
            />
            <Box>
              <Typography variant="h5" component="h1" sx={{ fontWeight: 700, color: AppColors.ink }}>
                {signUp ? 'Create your account' : 'Welcome back'}
              </Typography>
              <Typography variant="body2" sx={{ color: AppColors.inkSoft, mt: 0.5 }}>
                {signUp
                  ? 'Register once — then sign in with just your user ID.'
                  : 'Sign in with your user ID or email address.'}
              </Typography>
            </Box>
            {signUp && (
              <OutlinedField
                label="Full name"
                value={name}
                onChange={(e) => setName(e.target.value)}
                error={errors.name !== null}
                helperText={errors.name ?? undefined}
                autoComplete="name"
                htmlInput={{ autoCapitalize: 'words' }}
              />
            )}
            <OutlinedField
              key={mode}
              label={signUp ? 'Email address' : 'User ID or email'}
              placeholder={signUp ? undefined : 'e.g. yourname or you@example.com'}
              type={signUp ? 'email' : 'text'}
              autoComplete={signUp ? 'email' : 'username'}
              value={identifier}
              onChange={(e) => setIdentifier(e.target.value)}
              error={errors.identifier !== null}
              helperText={errors.identifier ?? undefined}
              htmlInput={{ inputMode: signUp ? 'email' : 'text', autoCapitalize: 'none' }}
            />
            <OutlinedField
              label="Password"
              type={hidden ? 'password' : 'text'}
              autoComplete={signUp ? 'new-password' : 'current-password'}
              value={password}
              onChange={(e) => setPassword(e.target.value)}
              error={errors.password !== null}
              helperText={errors.password ?? undefined}
              htmlInput={{ enterKeyHint: 'done' }}
              endAdornment={
                <InputAdornment position="end">
                  <IconButton
                    aria-label={hidden ? 'Show password' : 'Hide password'}
                    onClick={() => setHidden(!hidden)}
                    edge="end"
                  >
                    {hidden ? <Visibility /> : <VisibilityOff />}
                  </IconButton>
                </InputAdornment>
              }
            />
            {!signUp && (
              <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1 }}>
                <Button size="small" disabled={busy} onClick={() => void forgotPassword()}>
                  Forgot password?
                </Button>
              </Box>
            )}
            <Button type="submit" variant="contained" size="large" disabled={busy} sx={{ py: 1.4 }}>
              {busy ? <CircularProgress size={22} color="inherit" /> : signUp ? 'Create account' : 'Sign in'}
            </Button>
            <OrLine />
            <Button
              variant="outlined"
              size="large"
              startIcon={<Google />}
              disabled={busy}
              onClick={() => void google()}
            >
              Continue with Google
            </Button>
          </Box>
        </FadeSlideIn>
        <FadeSlideIn delay={180}>
          <SecurityNote />
        </FadeSlideIn>
      </Box>
    </Box>
  );
}
