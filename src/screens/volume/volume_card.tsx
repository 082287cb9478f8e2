import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import { Box, Typography } from '@mui/material';
import { useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { textStyle, TypeScale } from '../../core/theme/type_scale';
import type { VolumeModel } from '../../models/volume_model';
import { ContentProvider } from '../../providers/content_provider';
import { ProgressProvider } from '../../providers/progress_provider';
import { AnimatedProgressBar, PressableScale, StatusDot } from '../../widgets/modern_kit';
import { iconFor, percentLabel } from './volume_rules';
import { CardButton } from '../../widgets/card_button';
import { twoLineClamp } from '../../widgets/line_clamp';

/** One volume of the library with its completion. */
export function VolumeCard({ volume, onTap }: { volume: VolumeModel; onTap: () => void }) {
  const content = useWatch(ContentProvider);
  const progress = useWatch(ProgressProvider);
  const chapters = content.chaptersOf(volume.id);
  const p = progress.volumeProgress(chapters);
  const complete = progress.isVolumeComplete(chapters);
  const Icon = iconFor(volume.icon);
  const accent = complete ? AppColors.success : AppColors.goldText;
  return (
    <PressableScale onTap={onTap}>
      <Box
        sx={{
          position: 'relative',
          backgroundColor: AppColors.card,
          borderRadius: '18px',
          border: `1px solid ${complete ? AppColors.success : AppColors.line}`,
          boxShadow: AppColors.tileShadow,
          p: '14px',
        }}
      >
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
          <Box
            sx={{
              width: 58,
              height: 66,
              borderRadius: '14px',
              backgroundImage: complete ? AppColors.tealGradient : AppColors.heroGradient,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            <Icon sx={{ color: complete ? AppColors.white : AppColors.goldLight, fontSize: 24 }} />
            <Typography sx={{ ...textStyle(11, 800), color: AppColors.white, mt: '4px' }}>
              V{volume.number}
            </Typography>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '4px' }}>
              <Typography sx={{ ...TypeScale.kicker, color: accent, textTransform: 'uppercase' }}>
                Volume {volume.number}
              </Typography>
              {complete ? (
                <StatusDot label="Done" color={AppColors.success} solid={false} />
              ) : p.completed > 0 ? (
                <StatusDot label="Active" color={AppColors.goldText} solid={false} />
              ) : null}
            </Box>
            <Typography component="h2" sx={{ ...TypeScale.title16, color: AppColors.ink, ...twoLineClamp }}>
              <CardButton label={`Volume ${volume.number}: ${volume.title}`} onActivate={onTap}>
                {volume.title}
              </CardButton>
            </Typography>
            {volume.subtitle !== '' && (
              <Typography noWrap sx={{ ...TypeScale.body13, color: AppColors.muted }}>
                {volume.subtitle}
              </Typography>
            )}
          </Box>
          <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
            <Typography sx={{ ...textStyle(18, 800), color: accent }}>{percentLabel(p.percent)}</Typography>
            <Typography sx={{ ...TypeScale.kicker, color: AppColors.muted }}>LEARNED</Typography>
          </Box>
        </Box>
        {volume.description !== '' && (
          <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft, mt: '10px', ...twoLineClamp }}>
            {volume.description}
          </Typography>
        )}
        <Box sx={{ mt: '12px' }}>
          <AnimatedProgressBar
            value={p.ratio}
            color={complete ? AppColors.success : AppColors.gold}
            height={6}
            label={`Volume ${volume.number} progress`}
          />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '10px', color: AppColors.inkSoft }}>
          <GridViewRounded sx={{ fontSize: 16 }} />
          <Typography sx={{ ...TypeScale.body13 }}>{chapters.length} modules</Typography>
          <CheckCircleOutlineRounded sx={{ fontSize: 16, ml: '10px' }} />
          <Typography sx={{ ...TypeScale.body13 }}>{p.completed} done</Typography>
          <ArrowForwardRounded sx={{ fontSize: 18, ml: 'auto', color: AppColors.muted }} />
        </Box>
      </Box>
    </PressableScale>
  );
}
