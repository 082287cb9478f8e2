import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import { Box, Button, Typography } from '@mui/material';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { TypeScale } from '../../core/theme/type_scale';

/** The module's quiz card, in its passed or not-passed state. */
export function QuizCard({ passed, onStart }: { passed: boolean; onStart: () => void }) {
  const Icon = passed ? EmojiEventsRounded : QuizOutlined;
  return (
    <Box
      sx={{
        borderRadius: '18px',
        p: '16px',
        mt: '10px',
        mb: '14px',
        backgroundColor: passed ? withOpacity(AppColors.success, 0.07) : AppColors.navy,
        border: `1px solid ${passed ? AppColors.success : AppColors.navy}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '6px' }}>
        <Icon sx={{ color: passed ? AppColors.success : AppColors.gold }} />
        <Typography
          component="h2"
          sx={{ ...TypeScale.title16, color: passed ? AppColors.ink : AppColors.white }}
        >
          {passed ? 'Quiz passed' : 'Daily Quiz'}
        </Typography>
      </Box>
      <Typography
        sx={{
          ...TypeScale.body13,
          color: passed ? AppColors.inkSoft : withOpacity(AppColors.white, 0.7),
          mb: '12px',
        }}
      >
        {passed
          ? 'Well done — you can retake it any time.'
          : 'A fresh Daily Quiz, set by the admin for this volume.'}
      </Typography>
      <Button
        variant="contained"
        startIcon={passed ? <ReplayRounded /> : <PlayArrowRounded />}
        onClick={onStart}
        sx={{
          backgroundColor: AppColors.gold,
          color: AppColors.navyDeep,
          '&:hover': { backgroundColor: AppColors.goldDeep },
        }}
      >
        {passed ? 'Retake quiz' : 'Start AI quiz'}
      </Button>
    </Box>
  );
}
