import PlayCircleFilledRounded from '@mui/icons-material/PlayCircleFilledRounded';
import SmartDisplayRounded from '@mui/icons-material/SmartDisplayRounded';
import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/navigation/navigator_host';
import { useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { TypeScale } from '../../core/theme/type_scale';
import type { AppVideo } from '../../models/app_video';
import { AppSettings } from '../../providers/app_settings';
import { VideoService } from '../../services/video_service';
import { SoftCard, TagPill } from '../../widgets/common_widgets';
import { lineClamp } from '../../widgets/line_clamp';
import { RefreshScrollView } from '../../widgets/refresh_scroll_view';
import { ScreenFrame } from '../../widgets/screen_frame';
import { StateView } from '../../widgets/state_view';

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function VideoTile({ video, onTap }: { video: AppVideo; onTap: () => void }) {
  return (
    <SoftCard onTap={onTap} padding={0}>
      <Box
        sx={{
          height: 148,
          backgroundImage: AppColors.heroGradient,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PlayCircleFilledRounded sx={{ fontSize: 56, color: AppColors.gold }} />
      </Box>
      <Box sx={{ p: '14px 16px 16px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Typography component="h2" sx={{ ...TypeScale.title16, color: AppColors.ink, ...lineClamp(2) }}>
          {video.title}
        </Typography>
        {video.description !== '' && (
          <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft, ...lineClamp(2) }}>
            {video.description}
          </Typography>
        )}
        {video.category !== '' && (
          <Box>
            <TagPill label={video.category} color={AppColors.gold} />
          </Box>
        )}
      </Box>
    </SoftCard>
  );
}

/** The published video lessons, live while the page is open; the remote switch empties it. */
export function VideoLibraryScreen({ service: given }: { service?: VideoService } = {}) {
  const navigator = useNavigator();
  const settings = useWatch(AppSettings);
  const enabled = settings.videoEnabled;
  const [service] = useState(() => given ?? new VideoService());
  // null until the subscription delivered its first list.
  const [videos, setVideos] = useState<readonly AppVideo[] | null>(null);

  useEffect(() => {
    if (!enabled) return;
    setVideos(null);
    // A failed stream shows the same empty page as an empty collection, also after a list was shown.
    return service.watchVideos(setVideos, () => setVideos([]));
  }, [enabled, service]);

  const status = videos === null ? 'loading' : videos.length === 0 ? 'empty' : 'content';
  const body = (
    <Box sx={{ pt: status === 'empty' ? '90px' : 0 }}>
      <StateView
        status={status}
        loadingLabel="Loading videos"
        empty={{
          icon: SmartDisplayRounded,
          title: 'No videos yet',
          message: 'Published lessons will appear here.',
        }}
      >
        <Box
          component="ul"
          aria-label="Videos"
          sx={{
            listStyle: 'none',
            m: 0,
            p: '16px 16px 28px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          {(videos ?? []).map((video, i) => (
            <li key={`${i}\u0000${video.url}`}>
              <VideoTile video={video} onTap={() => void navigator.pushRoute('videoPlayer', { video })} />
            </li>
          ))}
        </Box>
      </StateView>
    </Box>
  );

  return (
    <ScreenFrame title="Video Library" showLogo onBack={() => navigator.pop()} scroll={false}>
      {enabled && <RefreshScrollView onRefresh={() => pause(400)}>{body}</RefreshScrollView>}
    </ScreenFrame>
  );
}
