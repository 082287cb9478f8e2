import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { nameInitial } from '../../core/name_initial';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { TypeScale } from '../../core/theme/type_scale';
import { AvatarImage, StatusDot } from '../../widgets/modern_kit';

export interface ProfileHeroProps {
  name: string;
  email: string;
  photoUrl: string;
  isAdmin: boolean;
  uploading: boolean;
  onAvatarTap: () => void;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The profile's header: photo, name, address and the administrator mark. */
export function ProfileHero({ name, email, photoUrl, isAdmin, uploading, onAvatarTap }: ProfileHeroProps) {
  const initial = (
    <Typography component="span" sx={{ fontWeight: 700, fontSize: 26, color: AppColors.gold }}>
      {nameInitial(name, 'L')}
    </Typography>
  );
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        background: AppColors.headerGradient,
        borderRadius: '0 0 30px 30px',
        px: '20px',
        pt: 'calc(env(safe-area-inset-top, 0px) + 20px)',
        pb: '26px',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 220,
          height: 220,
          top: -90,
          right: -70,
          borderRadius: '50%',
          background: AppColors.goldGlow,
        }}
      />
      <Typography
        component="h1"
        sx={{ ...TypeScale.title16, fontSize: 22, color: AppColors.white, mb: '18px' }}
      >
        My profile
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', position: 'relative' }}>
        <ButtonBase
          onClick={onAvatarTap}
          aria-label="Change profile photo"
          sx={{ position: 'relative', borderRadius: '50%', flexShrink: 0 }}
        >
          <Box
            sx={{
              width: 76,
              height: 76,
              borderRadius: '50%',
              backgroundColor: withOpacity(AppColors.white, 0.1),
              border: `2.2px solid ${AppColors.gold}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            {uploading ? (
              <CircularProgress size={22} sx={{ color: AppColors.white }} aria-label="Uploading photo" />
            ) : photoUrl.trim() !== '' ? (
              <AvatarImage photoUrl={photoUrl} size={76} fallback={initial} />
            ) : (
              initial
            )}
          </Box>
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              right: -2,
              bottom: -2,
              width: 26,
              height: 26,
              borderRadius: '50%',
              backgroundColor: AppColors.gold,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PhotoCameraRounded sx={{ fontSize: 15, color: AppColors.white }} />
          </Box>
        </ButtonBase>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ ...TypeScale.title16, fontSize: 19, color: AppColors.white, ...oneLine }}>
            {name}
          </Typography>
          <Typography sx={{ ...TypeScale.body13, color: withOpacity(AppColors.white, 0.6), ...oneLine }}>
            {email}
          </Typography>
          {isAdmin && (
            <Box sx={{ mt: '8px' }}>
              <StatusDot label="Admin" color={AppColors.sky} solid={false} />
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
