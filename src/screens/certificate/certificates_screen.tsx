import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import LockRounded from '@mui/icons-material/LockRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { useCallback, useEffect } from 'react';
import { CertificateCourses, type CertificateCourse } from '../../core/config/certificate_courses';
import { useNavigator } from '../../core/navigation/navigator_host';
import { useWatch } from '../../core/state/hooks';
import { TypeScale } from '../../core/theme/type_scale';
import { ContentProvider } from '../../providers/content_provider';
import { courseStanding, type CourseStanding } from '../../providers/course_standing';
import { ProgressProvider } from '../../providers/progress_provider';
import { RefreshScrollView } from '../../widgets/refresh_scroll_view';
import { ScreenFrame } from '../../widgets/screen_frame';
import { SoftCard } from '../../widgets/soft_card';

/** "Requires: Vol 1, Vol 2, Vol 8": every required number, loaded or not. */
export const requiresLine = (course: CertificateCourse) =>
  `Requires: ${course.volumeNumbers.map((n) => `Vol ${n}`).join(', ')}`;

/** The six courses with the member's progress in each. */
export function CertificatesScreen() {
  const navigator = useNavigator();
  const content = useWatch(ContentProvider);
  const progress = useWatch(ProgressProvider);

  const load = useCallback(async () => {
    await content.loadCatalogue();
    for (const v of content.volumes) await content.loadChapters(v.id);
  }, [content]);

  useEffect(() => {
    void load();
  }, [load]);

  // A catalogue that arrives after the first load still brings its modules.
  const volumeIds = content.volumes.map((v) => v.id).join(',');
  useEffect(() => {
    for (const id of volumeIds.split(',').filter(Boolean)) void content.loadChapters(id);
  }, [volumeIds, content]);

  const open = (course: CertificateCourse, certificateId: string | null) =>
    void navigator.pushRoute('courseCertificate', { course, certificateId });

  return (
    <ScreenFrame title="Certificates" showLogo onBack={() => navigator.maybePop()} scroll={false}>
      <RefreshScrollView onRefresh={load}>
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box
            sx={{
              borderRadius: '20px',
              p: '18px',
              background: AppColors.heroGradient,
              display: 'flex',
              gap: '14px',
              alignItems: 'center',
            }}
          >
            <WorkspacePremiumRounded sx={{ color: AppColors.gold, fontSize: 36 }} />
            <Box>
              <Typography component="h2" sx={{ ...TypeScale.title19, color: AppColors.white }}>
                Professional Certificates
              </Typography>
              <Typography sx={{ ...TypeScale.body13, color: withOpacity(AppColors.white, 0.75) }}>
                Complete every required volume (100%) to unlock a verified, QR-checkable certificate.
              </Typography>
            </Box>
          </Box>
          {CertificateCourses.all.map((course) => (
            <CourseCard
              key={course.code}
              course={course}
              standing={courseStanding(course, content, progress)}
              onOpen={(id) => open(course, id)}
            />
          ))}
        </Box>
      </RefreshScrollView>
    </ScreenFrame>
  );
}

function CourseCard({
  course,
  standing,
  onOpen,
}: {
  course: CertificateCourse;
  standing: CourseStanding;
  onOpen: (id: string | null) => void;
}) {
  const { complete, storedId, progress } = standing;
  const percent = `${Math.round(progress.ratio * 100)}%`;
  return (
    <SoftCard>
      <Box component="section" aria-label={course.title}>
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center', mb: '12px' }}>
          <Box
            aria-hidden
            sx={{
              width: 46,
              height: 46,
              flex: 'none',
              borderRadius: '12px',
              display: 'grid',
              placeItems: 'center',
              background: complete ? AppColors.goldGradient : AppColors.page,
              border: complete ? 'none' : `1px solid ${AppColors.line}`,
            }}
          >
            {complete ? (
              <WorkspacePremiumRounded sx={{ color: AppColors.white }} />
            ) : (
              <LockRounded sx={{ color: AppColors.muted }} />
            )}
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography component="h3" sx={{ ...TypeScale.title16, color: AppColors.ink }}>
              {course.title}
            </Typography>
            <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft }}>
              {requiresLine(course)}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <LinearProgress
            variant="determinate"
            aria-label={`${course.title} progress`}
            value={progress.ratio * 100}
            sx={{
              flex: 1,
              height: 8,
              borderRadius: '8px',
              backgroundColor: AppColors.line,
              '& .MuiLinearProgress-bar': { backgroundColor: complete ? AppColors.success : AppColors.cyan },
            }}
          />
          <Typography sx={{ ...TypeScale.label12, color: AppColors.ink }}>{percent}</Typography>
        </Box>
        <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft, mt: '6px', mb: '12px' }}>
          {progress.completed}/{progress.total} modules completed
        </Typography>
        {storedId ? (
          <Button
            fullWidth
            variant="outlined"
            startIcon={<VisibilityRounded />}
            onClick={() => onOpen(storedId)}
          >
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              View certificate • {storedId}
            </Box>
          </Button>
        ) : (
          <Button
            fullWidth
            variant="contained"
            disabled={!complete}
            startIcon={<WorkspacePremiumRounded />}
            onClick={() => onOpen(null)}
          >
            {complete ? 'Claim your certificate' : 'Locked — finish all volumes'}
          </Button>
        )}
      </Box>
    </SoftCard>
  );
}
