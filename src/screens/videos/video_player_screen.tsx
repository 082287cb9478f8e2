import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import VideocamOffRounded from '@mui/icons-material/VideocamOffRounded';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useState } from 'react';
import { useNavigator } from '../../core/navigation/navigator_host';
import { AppColors } from '../../core/theme/app_colors';
import { TypeScale } from '../../core/theme/type_scale';
import type { AppVideo } from '../../models/app_video';
import { VideoService } from '../../services/video_service';
import { mayFrame } from '../../widgets/frame_sandbox';
import { SandboxedFrame } from '../../widgets/sandboxed_frame';
import { centredLayer } from '../../widgets/centred_layer';
import { ScreenFrame } from '../../widgets/screen_frame';
import { pillBase } from '../../widgets/pill';

export interface VideoPlayerScreenProps {
  readonly video: AppVideo;
}

/** One video in the embedded player, with its category, title and description below. */
export function VideoPlayerScreen({ video }: VideoPlayerScreenProps) {
  const navigator = useNavigator();
  // The address is made once, when the page opens.
  const [address] = useState(() => VideoService.embedUrl(video.url));
  // A link that may not be framed loads nothing, so it fails at once instead of spinning for good.
  const [refused] = useState(() => !mayFrame(address));
  const [progress, setProgress] = useState(0);

  return (
    <ScreenFrame
      title={video.title}
      onBack={() => navigator.pop()}
      scroll={false}
      background={AppColors.midnight}
    >
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          aspectRatio: '16 / 9',
          flexShrink: 0,
          backgroundColor: AppColors.midnight,
        }}
      >
        {refused ? (
          <Box
            role="alert"
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '12px',
              p: '18px',
              textAlign: 'center',
            }}
          >
            <VideocamOffRounded sx={{ fontSize: 44, color: AppColors.gold }} />
            <Typography sx={{ ...TypeScale.body15, color: AppColors.white }}>
              This video could not be played in the app.
            </Typography>
          </Box>
        ) : (
          <SandboxedFrame
            address={address}
            title={video.title || 'Video'}
            background={AppColors.midnight}
            onLoad={() => setProgress(100)}
          />
        )}
        {!refused && progress < 100 && (
          <Box sx={{ ...centredLayer, pointerEvents: 'none' }}>
            <CircularProgress aria-label="Loading video" sx={{ color: AppColors.gold }} />
          </Box>
        )}
      </Box>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          backgroundColor: AppColors.page,
          p: '18px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        <Box>
          <Box
            component="span"
            data-testid="video-category"
            sx={{
              ...pillBase,
              p: '5px 11px',
              backgroundColor: AppColors.gold,
              // Navy reads on the gold; white would not.
              color: AppColors.navy,
              gap: '4px',
            }}
          >
            <PlayArrowRounded sx={{ fontSize: 14 }} />
            {video.category}
          </Box>
        </Box>
        <Typography component="h2" sx={{ ...TypeScale.title19, color: AppColors.ink }}>
          {video.title}
        </Typography>
        {video.description !== '' && (
          <Typography sx={{ ...TypeScale.body15, color: AppColors.inkSoft, whiteSpace: 'pre-line' }}>
            {video.description}
          </Typography>
        )}
      </Box>
    </ScreenFrame>
  );
}
