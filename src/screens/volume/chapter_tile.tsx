import CheckRounded from '@mui/icons-material/CheckRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { Box, Typography } from '@mui/material';
import { AppColors } from '../../core/theme/app_colors';
import { textStyle, TypeScale } from '../../core/theme/type_scale';
import type { ChapterModel } from '../../models/volume_model';
import { PressableScale, StatusDot } from '../../widgets/modern_kit';
import { CardButton } from '../../widgets/card_button';
import { twoLineClamp } from '../../widgets/line_clamp';

/** One module of a volume: its place in the list, completion and quiz state. */
export function ChapterTile({
  chapter,
  position,
  completed,
  quizPassed,
  onTap,
}: {
  chapter: ChapterModel;
  position: number;
  completed: boolean;
  quizPassed: boolean;
  onTap: () => void;
}) {
  return (
    <PressableScale onTap={onTap}>
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          backgroundColor: AppColors.card,
          borderRadius: '18px',
          border: `1px solid ${completed ? AppColors.success : AppColors.line}`,
          p: '12px 14px',
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '12px',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: completed ? AppColors.successSoft : AppColors.page,
          }}
        >
          {completed ? (
            <CheckRounded aria-label="Completed" sx={{ color: AppColors.success }} />
          ) : (
            <Typography sx={{ ...textStyle(15, 800), color: AppColors.navyText }}>{position}</Typography>
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h3"
            sx={{ ...TypeScale.title16, fontSize: undefined, color: AppColors.ink, ...twoLineClamp }}
          >
            <CardButton
              label={chapter.title}
              onActivate={onTap}
              data={{ 'data-completed': completed ? 'true' : 'false' }}
            >
              {chapter.title}
            </CardButton>
          </Typography>
          {chapter.summary !== '' && (
            <Typography sx={{ ...TypeScale.body13, color: AppColors.muted, mt: '2px', ...twoLineClamp }}>
              {chapter.summary}
            </Typography>
          )}
          <Box
            sx={{ display: 'flex', alignItems: 'center', gap: '5px', mt: '6px', color: AppColors.inkSoft }}
          >
            <ScheduleRounded sx={{ fontSize: 15 }} />
            <Typography sx={{ ...TypeScale.body13 }}>{chapter.readingMinutes} min</Typography>
            {quizPassed && (
              <Box sx={{ ml: '8px' }}>
                <StatusDot label="Quiz passed" color={AppColors.success} solid={false} />
              </Box>
            )}
          </Box>
        </Box>
        <ChevronRightRounded sx={{ color: AppColors.muted }} />
      </Box>
    </PressableScale>
  );
}
