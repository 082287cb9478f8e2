import { AppColors } from '../core/theme/app_colors';
import { Box, CircularProgress } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { withOpacity } from '../core/theme/argb';
import { avatarSource } from './avatar_source';

export interface AvatarImageProps {
  photoUrl: string | null | undefined;
  size: number;
  fallback: ReactNode;
}

/** A member's photo from a web link or an inline "data:" link; the fallback for anything unusable. */
export function AvatarImage({ photoUrl, size, fallback }: AvatarImageProps) {
  const source = avatarSource(photoUrl);
  if (source.kind === 'fallback') return <>{fallback}</>;
  // A new link starts a fresh load.
  return <LoadedImage key={source.url} source={source} size={size} fallback={fallback} />;
}

function LoadedImage({
  source,
  size,
  fallback,
}: {
  source: { kind: 'network' | 'inline'; url: string };
  size: number;
  fallback: ReactNode;
}) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return <>{fallback}</>;
  const network = source.kind === 'network';
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      {network && status === 'loading' && (
        <Box
          data-testid="avatar-loading"
          sx={{
            position: 'absolute',
            inset: 0,
            backgroundColor: withOpacity(AppColors.white, 0.08),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress
            size={0.28 * size}
            thickness={(2 * 44) / (0.28 * size)}
            enableTrackSlot={false}
            sx={{ color: AppColors.white }}
          />
        </Box>
      )}
      <Box
        component="img"
        src={source.url}
        alt=""
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        sx={{
          width: size,
          height: size,
          display: 'block',
          objectFit: network ? 'scale-down' : 'cover',
          visibility: network && status === 'loading' ? 'hidden' : 'visible',
        }}
      />
    </Box>
  );
}
