import { withOpacity } from '../../core/theme/argb';
import DownloadIcon from '@mui/icons-material/Download';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import RefreshIcon from '@mui/icons-material/Refresh';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import InstallMobileIcon from '@mui/icons-material/InstallMobile';
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { PopScope, useCurrentPage, useNavigator } from '../../core/navigation/navigator_host';
import { useNotifier } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import type { ReleaseInfo } from '../../models/release_info';
import { UpdateGate } from '../../services/update_gate';
import { MandatoryUpdateController, type MandatoryUpdateDeps } from './mandatory_update_controller';

export interface MandatoryUpdateScreenProps {
  readonly release: ReleaseInfo;
  readonly installedCode: number;
  /** Services to use instead of the app's own. */
  readonly deps?: MandatoryUpdateDeps;
}

/** Blocks the app until the installed build is the published one. */
export function MandatoryUpdateScreen({ release, installedCode, deps }: MandatoryUpdateScreenProps) {
  const navigator = useNavigator();
  const page = useCurrentPage();
  const [controller] = useState(
    () =>
      new MandatoryUpdateController(
        release,
        installedCode,
        (result) => {
          // It took the splash screen's place, so usually nothing lies beneath: hand the result
          // to whoever put it there, who routes on.
          if (page && navigator.pages.length > 1) navigator.remove(page.key, result);
          else page?.resolve(result);
        },
        deps,
      ),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const c = useNotifier(controller);
  const progress = c.progress;
  const message = release.message ?? '';

  const mainLabel = c.downloading ? (progress?.label ?? 'Starting…') : 'Download & update';
  const fraction = progress?.fraction ?? null;
  const mainIcon = c.downloading ? (
    <CircularProgress
      size={18}
      thickness={5}
      color="inherit"
      variant={fraction === null ? 'indeterminate' : 'determinate'}
      value={fraction === null ? undefined : fraction * 100}
    />
  ) : (
    <DownloadIcon />
  );

  return (
    <PopScope canPop={false}>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          backgroundColor: AppColors.midnight,
          backgroundImage: AppColors.heroGradient,
          color: AppColors.white,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Stack
          spacing={2}
          sx={{ width: '100%', maxWidth: 460, px: 3, py: 5, my: 'auto', alignItems: 'stretch' }}
        >
          <Box
            sx={{
              alignSelf: 'center',
              width: 84,
              height: 84,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundImage: AppColors.goldGradient,
              color: AppColors.navyDeep,
            }}
          >
            <SystemUpdateIcon sx={{ fontSize: 40 }} />
          </Box>
          <Typography
            component="h1"
            variant="h5"
            sx={{ textAlign: 'center', fontWeight: 800, letterSpacing: 1.5, color: AppColors.white }}
          >
            UPDATE REQUIRED
          </Typography>
          <Typography sx={{ textAlign: 'center', color: AppColors.goldLight }}>
            নতুন সংস্করণ প্রকাশিত হয়েছে
          </Typography>
          <Box
            sx={{
              borderRadius: 3,
              px: 2,
              py: 1.5,
              backgroundColor: withOpacity(AppColors.white, 0.06),
              border: `1px solid ${withOpacity(AppColors.white, 0.12)}`,
            }}
          >
            <VersionRow label="Installed" value={UpdateGate.installedVersionName} muted />
            <VersionRow label="Latest" value={`${release.versionName}  (${release.versionCode})`} />
          </Box>
          {message !== '' && (
            <Typography
              sx={{ textAlign: 'center', color: withOpacity(AppColors.white, 0.85), whiteSpace: 'pre-line' }}
            >
              {message}
            </Typography>
          )}
          <Button
            fullWidth
            size="large"
            variant="contained"
            disabled={c.downloading}
            startIcon={mainIcon}
            onClick={() => c.pressMain()}
            sx={{
              py: 1.4,
              fontWeight: 700,
              backgroundImage: AppColors.goldGradient,
              color: AppColors.navyDeep,
              '&.Mui-disabled': {
                color: AppColors.navyDeep,
                opacity: 0.85,
                backgroundImage: AppColors.goldGradient,
              },
            }}
          >
            {mainLabel}
          </Button>
          <Button
            fullWidth
            variant="outlined"
            startIcon={<OpenInNewIcon />}
            onClick={() => void c.openDownloadPage()}
            sx={{ color: AppColors.white, borderColor: withOpacity(AppColors.white, 0.4) }}
          >
            Open download page
          </Button>
          {progress?.done && (
            <Button
              fullWidth
              variant="outlined"
              startIcon={<InstallMobileIcon />}
              onClick={() => void c.install()}
              sx={{ color: AppColors.goldLight, borderColor: AppColors.goldLight }}
            >
              Install now
            </Button>
          )}
          {c.errorText !== null && (
            <Box
              role="alert"
              sx={{
                borderRadius: 2,
                px: 2,
                py: 1.25,
                backgroundColor: withOpacity(AppColors.alertRed, 0.14),
                border: `1px solid ${withOpacity(AppColors.alertRed, 0.5)}`,
                color: AppColors.alertText,
              }}
            >
              <Typography variant="body2">{c.errorText}</Typography>
            </Box>
          )}
          <Button
            fullWidth
            startIcon={<RefreshIcon />}
            onClick={() => void c.recheck()}
            sx={{ color: withOpacity(AppColors.white, 0.9) }}
          >
            I already updated — check again
          </Button>
          <Typography variant="body2" sx={{ textAlign: 'center', color: withOpacity(AppColors.white, 0.6) }}>
            After installing, reopen the app to continue.
          </Typography>
        </Stack>
      </Box>
    </PopScope>
  );
}

function VersionRow({ label, value, muted = false }: { label: string; value: string; muted?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: 0.5 }}>
      <Typography variant="body2" sx={{ color: withOpacity(AppColors.white, 0.7) }}>
        {label}
      </Typography>
      <Typography
        variant="body2"
        sx={{
          whiteSpace: 'pre',
          fontWeight: muted ? 500 : 700,
          color: muted ? withOpacity(AppColors.white, 0.6) : AppColors.goldLight,
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
