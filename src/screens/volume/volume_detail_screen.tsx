import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import LockOutlineRounded from '@mui/icons-material/LockOutlineRounded';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { Box, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { startTransition, useEffect, useState } from 'react';
import { useNavigator } from '../../core/navigation/navigator_host';
import { useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { textStyle, TypeScale } from '../../core/theme/type_scale';
import type { ChapterModel, VolumeModel } from '../../models/volume_model';
import { ContentProvider } from '../../providers/content_provider';
import { ProgressProvider } from '../../providers/progress_provider';
import { EmptyState, SoftCard } from '../../widgets/common_widgets';
import { ScreenFrame } from '../../widgets/screen_frame';
import { StateView } from '../../widgets/state_view';
import {
  AnimatedProgressBar,
  FadeSlideIn,
  GlassPanel,
  KickerHeader,
  StatusDot,
} from '../../widgets/modern_kit';
import { useMounted } from '../../core/ui/use_mounted';
import { afterNextFrame } from '../../core/ui/use_after_first_frame';
import { RouteRehearsal } from '../../widgets/route_rehearsal';
import { ChapterTile } from './chapter_tile';
import { percentLabel } from './volume_rules';
import { twoLineClamp } from '../../widgets/line_clamp';

function CertificateBanner({
  complete,
  total,
  onTap,
}: {
  complete: boolean;
  total: number;
  onTap: () => void;
}) {
  const Icon = complete ? WorkspacePremiumRounded : LockOutlineRounded;
  return (
    <SoftCard onTap={onTap} color={complete ? withOpacity(AppColors.gold, 0.08) : AppColors.card}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Icon sx={{ color: complete ? AppColors.gold : AppColors.muted }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...TypeScale.title16, color: AppColors.ink }}>
            {complete ? 'Claim your certificate' : 'Certificate of Completion'}
          </Typography>
          <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft }}>
            {complete
              ? 'All modules finished — generate your verified PDF.'
              : `Complete all ${total} modules to unlock.`}
          </Typography>
        </Box>
        <ChevronRightRounded sx={{ color: AppColors.muted }} />
      </Box>
    </SoftCard>
  );
}

/** One volume: the learner's progress in it and its modules. */
export function VolumeDetailScreen({ volume }: { volume: VolumeModel }) {
  const content = useWatch(ContentProvider);
  const progress = useWatch(ProgressProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [, rebuild] = useState(0);

  useEffect(() => {
    void content.loadChapters(volume.id);
  }, [content, volume.id]);

  // The reader's code arrives while the member picks a module, and the reader is drawn once unseen
  // in a quiet moment, so a tap opens it at once. A failure here is retried when the module is opened.
  const [rehearse, setRehearse] = useState(false);
  useEffect(() => {
    let live = true;
    let cancel: (() => void) | null = null;
    navigator.loadRoute('chapterReader').then(
      () => {
        if (live) cancel = afterNextFrame(() => startTransition(() => setRehearse(true)));
      },
      () => {},
    );
    return () => {
      live = false;
      cancel?.();
    };
  }, [navigator]);

  const chapters = content.chaptersOf(volume.id);
  const p = progress.volumeProgress(chapters);
  const complete = progress.isVolumeComplete(chapters);
  const percent = percentLabel(p.percent);

  const openCertificates = () => void navigator.pushRoute('certificates');

  const openChapter = async (chapter: ChapterModel) => {
    await navigator.pushRoute('chapterReader', { chapter });
    if (mounted.current) rebuild((n) => n + 1);
  };

  return (
    <>
      <ScreenFrame
        header={
          <Box sx={{ backgroundColor: AppColors.navyDeep, color: AppColors.white }}>
            <Toolbar>
              <IconButton
                aria-label="Back"
                edge="start"
                onClick={() => navigator.canPop && navigator.pop()}
                sx={{ color: AppColors.white, mr: 1 }}
              >
                <ArrowBackRounded />
              </IconButton>
              <Typography
                component="h1"
                noWrap
                sx={{ ...TypeScale.title19, color: AppColors.white, flex: 1 }}
              >
                Volume {volume.number}
              </Typography>
              <Tooltip title="Certificate">
                <IconButton
                  aria-label="Certificate"
                  onClick={openCertificates}
                  sx={{ color: AppColors.white }}
                >
                  <WorkspacePremiumOutlined />
                </IconButton>
              </Tooltip>
            </Toolbar>
          </Box>
        }
      >
        <Box sx={{ minHeight: 'calc(100% + 1px)', flexShrink: 0 }}>
          <Box
            sx={{
              backgroundImage: `${AppColors.goldGlow}, ${AppColors.headerGradient}`,
              color: AppColors.white,
              p: '12px 18px 20px',
            }}
          >
            <Box sx={{ display: 'flex', gap: '8px', mb: '10px' }}>
              {complete ? (
                <StatusDot label="Completed" color={AppColors.success} solid={false} />
              ) : (
                <StatusDot label="In progress" color={AppColors.goldLight} solid={false} />
              )}
              <StatusDot label={`${chapters.length} modules`} color={AppColors.sky} solid={false} />
            </Box>
            <Typography
              component="h2"
              sx={{ ...TypeScale.headline25, color: AppColors.white, ...twoLineClamp }}
            >
              {volume.title}
            </Typography>
            {volume.subtitle !== '' && (
              <Typography
                sx={{
                  ...TypeScale.body13,
                  color: withOpacity(AppColors.white, 0.75),
                  mt: '4px',
                  ...twoLineClamp,
                }}
              >
                {volume.subtitle}
              </Typography>
            )}
            <Box sx={{ mt: '14px' }}>
              <GlassPanel padding={14}>
                <Typography sx={{ ...TypeScale.kicker, color: withOpacity(AppColors.white, 0.7) }}>
                  YOUR PROGRESS
                </Typography>
                <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '6px', mt: '6px' }}>
                  <Typography sx={{ ...textStyle(24, 800), color: AppColors.white }}>
                    {p.completed}
                  </Typography>
                  <Typography sx={{ ...textStyle(15, 600), color: withOpacity(AppColors.white, 0.8) }}>
                    / {p.total}
                  </Typography>
                  <Typography sx={{ ...TypeScale.body13, color: withOpacity(AppColors.white, 0.7) }}>
                    completed
                  </Typography>
                  <Box
                    sx={{
                      ml: 'auto',
                      borderRadius: '100px',
                      p: '3px 10px',
                      backgroundColor: withOpacity(AppColors.white, 0.14),
                      ...textStyle(12.5, 800),
                      color: AppColors.goldLight,
                    }}
                  >
                    {percent}
                  </Box>
                </Box>
                <Box sx={{ mt: '10px' }}>
                  <AnimatedProgressBar
                    label="Your progress"
                    value={p.ratio}
                    color={AppColors.gold}
                    gradient={AppColors.goldGradient}
                    height={6}
                  />
                </Box>
              </GlassPanel>
            </Box>
          </Box>
          <StateView
            status={chapters.length === 0 ? 'loading' : 'content'}
            loading={
              <EmptyState
                icon={HourglassEmptyRounded}
                title="Loading modules…"
                message="Modules are fetched live from the catalogue."
              />
            }
          >
            <Box sx={{ p: '18px 16px 32px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
              <KickerHeader
                kicker="Curriculum"
                title="Modules"
                trailing={
                  <StatusDot
                    label={percent}
                    color={complete ? AppColors.success : AppColors.goldText}
                    solid={false}
                  />
                }
              />
              {chapters.map((chapter, i) => (
                <FadeSlideIn key={chapter.id} delay={24 * Math.min(i, 8)}>
                  <ChapterTile
                    chapter={chapter}
                    position={i + 1}
                    completed={progress.isChapterCompleted(chapter.id)}
                    quizPassed={progress.isQuizPassed(chapter.id)}
                    onTap={() => void openChapter(chapter)}
                  />
                </FadeSlideIn>
              ))}
              <Box sx={{ mt: '8px' }}>
                <CertificateBanner complete={complete} total={p.total} onTap={openCertificates} />
              </Box>
            </Box>
          </StateView>
        </Box>
      </ScreenFrame>
      {rehearse && chapters.length > 0 && (
        <RouteRehearsal name="chapterReader" args={[{ chapter: chapters[0] }]} />
      )}
    </>
  );
}
