import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import { Box, Typography } from '@mui/material';
import { CertificateCourses, type CertificateCourse } from '../../core/config/certificate_courses';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { TypeScale, tp } from '../../core/theme/type_scale';
import type { VolumeProgress } from '../../models/progress_model';
import type { ContentProvider } from '../../providers/content_provider';
import type { ProgressProvider } from '../../providers/progress_provider';
import { CertificateTracker } from '../../widgets/certificate_tracker';
import { AnimatedProgressBar, CountUpText, GradientRing } from '../../widgets/modern_kit';
import { chooseCourse } from './dashboard_rules';

function MiniStat(props: { color: string; icon: SvgIconComponent; label: string; value: string }) {
  const Icon = props.icon;
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '10px 12px',
        borderRadius: '14px',
        bgcolor: withOpacity(props.color, 0.08),
        border: `1px solid ${withOpacity(props.color, 0.22)}`,
      }}
    >
      <Icon sx={{ color: props.color, fontSize: 20 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, fontSize: tp(16), color: props.color }}>{props.value}</Typography>
        <Typography noWrap sx={{ fontSize: tp(11.5), color: AppColors.muted }}>
          {props.label}
        </Typography>
      </Box>
    </Box>
  );
}

/** The overall percent as a count-up, a ring and a bar, with modules done and quizzes passed. */
export function OverallCard({ progress, moduleCount }: { progress: VolumeProgress; moduleCount: number }) {
  return (
    <Box
      component="section"
      aria-label="Your progress"
      sx={{ borderRadius: '20px', p: '16px', bgcolor: AppColors.card, border: `1px solid ${AppColors.line}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...TypeScale.kicker, color: AppColors.goldText }}>YOUR PROGRESS</Typography>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '6px', mt: '4px' }}>
            <CountUpText
              target={progress.percent}
              suffix="%"
              style={{ ...TypeScale.display32, color: AppColors.ink }}
            />
            <Typography sx={{ fontSize: tp(14), fontWeight: 600, color: AppColors.muted }}>
              complete
            </Typography>
          </Box>
          <Typography sx={{ ...TypeScale.body13, color: AppColors.muted }}>
            {`${progress.completed} of ${moduleCount} modules finished`}
          </Typography>
        </Box>
        <Box sx={{ p: '6px', borderRadius: '50%', bgcolor: AppColors.navy }}>
          <GradientRing value={progress.ratio} />
        </Box>
      </Box>
      <Box sx={{ my: '14px' }}>
        <AnimatedProgressBar
          value={progress.ratio}
          color={AppColors.gold}
          height={9}
          gradient={AppColors.goldGradient}
          label="Modules finished"
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <MiniStat
          color={AppColors.success}
          icon={CheckCircleRounded}
          label="Modules"
          value={String(progress.completed)}
        />
        <MiniStat
          color={AppColors.tealText}
          icon={QuizRounded}
          label="Quizzes passed"
          value={String(progress.quizzesPassed)}
        />
      </Box>
    </Box>
  );
}

/** The course nearest to its certificate, or nothing while no course has loaded modules. */
export function CertificateZone(props: {
  content: ContentProvider;
  progress: ProgressProvider;
  onClaim: (course: CertificateCourse, certificateId: string | null) => void;
}) {
  const { content, progress, onClaim } = props;
  const choice = chooseCourse(
    CertificateCourses.all,
    (c) => CertificateCourses.volumesFor(c, content.volumes),
    (id) => content.chaptersOf(id),
    (map) => progress.aggregateProgress(map),
  );
  if (!choice) return null;
  const { course, progress: p } = choice;
  return (
    <CertificateTracker
      courseTitle={course.title}
      done={p.completed}
      total={p.total}
      ready={p.isComplete}
      onClaim={() => onClaim(course, progress.certificateForCourse(course.code))}
    />
  );
}
