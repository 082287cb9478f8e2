import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { Box, Button, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { AppConfig } from '../../core/config/app_config';
import type { CertificateCourse } from '../../core/config/certificate_courses';
import { log } from '../../core/log';
import { useNavigator } from '../../core/navigation/navigator_host';
import { useNotifier, useRead, useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { TypeScale } from '../../core/theme/type_scale';
import { showSnackBar } from '../../core/ui/overlays';
import { AppSettings } from '../../providers/app_settings';
import { AuthProvider } from '../../providers/auth_provider';
import { ContentProvider } from '../../providers/content_provider';
import { courseStanding } from '../../providers/course_standing';
import { ProgressProvider } from '../../providers/progress_provider';
import { CertificateService } from '../../services/certificate_service';
import { BrandLogo } from '../../widgets/brand_logo';
import { ProgressRing } from '../../widgets/progress_ring';
import { QrCodeView } from '../../widgets/qr_code_view';
import { ScreenFrame } from '../../widgets/screen_frame';
import { SectionHeader } from '../../widgets/section_header';
import { SoftCard } from '../../widgets/soft_card';
import { TagPill } from '../../widgets/tag_pill';
import { twoLineClamp } from '../../widgets/line_clamp';
import { CourseCertificateController } from './course_certificate_controller';

export interface CourseCertificateScreenProps {
  readonly course: CertificateCourse;
  /** The id of a certificate already issued for the course. */
  readonly certificateId?: string | null;
  readonly service?: CertificateService;
}

const percentText = (ratio: number) => `${Math.round(ratio * 100)}%`;

/** One certificate course: eligibility and claim, then the certificate with its PDF. */
export function CourseCertificateScreen({
  course,
  certificateId,
  service: given,
}: CourseCertificateScreenProps) {
  const navigator = useNavigator();
  const content = useWatch(ContentProvider);
  const progress = useWatch(ProgressProvider);
  const settings = useWatch(AppSettings);
  const auth = useRead(AuthProvider);
  const [service] = useState(() => given ?? CertificateService.instance);
  const [controller] = useState(
    () =>
      new CourseCertificateController(course, certificateId ?? null, {
        service,
        content,
        progress,
        member: () => {
          const user = auth.user;
          return { uid: user?.uid ?? '', name: user?.name.trim() || 'Learner' };
        },
      }),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const { id, shown, generating, buildFailed, prepared } = useNotifier(controller);

  const standing = courseStanding(course, content, progress);

  // Runs once, after the first frame.
  useEffect(() => {
    void controller.start();
  }, [controller]);

  const volumeIds = standing.volumes.map((v) => v.id).join(',');
  useEffect(() => {
    controller.loadModules();
  }, [controller, prepared, volumeIds]);

  const claim = () => void controller.claim();
  const retry = () => controller.retry();

  const print = async () => {
    if (!shown) return;
    try {
      await service.printCertificate(shown.pdf);
    } catch (e) {
      log('[Certificate] print failed: ', e);
      showSnackBar('Could not open the print dialog.', { kind: 'failure' });
    }
  };

  const share = async () => {
    if (!shown || !id) return;
    try {
      await service.shareCertificate(shown.pdf, shown.certificate.certificateId);
    } catch (e) {
      log('[Certificate] share failed: ', e);
      showSnackBar('Could not share the certificate.', { kind: 'failure' });
    }
  };

  const actions = shown && (
    <>
      <Tooltip title="Share">
        <IconButton aria-label="Share" onClick={() => void share()} sx={{ color: AppColors.white }}>
          <ShareRounded />
        </IconButton>
      </Tooltip>
      <Tooltip title="Print / save">
        <IconButton aria-label="Print / save" onClick={() => void print()} sx={{ color: AppColors.white }}>
          <PrintRounded />
        </IconButton>
      </Tooltip>
    </>
  );

  let body;
  if (generating) {
    body = (
      <Box
        role="status"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', p: '64px 24px' }}
      >
        <CircularProgress aria-label="Generating your certificate" sx={{ color: AppColors.gold }} />
        <Typography sx={{ ...TypeScale.body15, color: AppColors.inkSoft }}>
          Generating your certificate…
        </Typography>
      </Box>
    );
  } else if (!id || !shown) {
    const vp = standing.progress;
    body = (
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box
          sx={{
            borderRadius: '20px',
            p: '20px',
            background: AppColors.heroGradient,
            color: AppColors.white,
            display: 'flex',
            alignItems: 'center',
            gap: '16px',
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
              {standing.ready ? (
                <WorkspacePremiumRounded sx={{ color: AppColors.gold }} />
              ) : (
                <LockRounded sx={{ color: withOpacity(AppColors.white, 0.7) }} />
              )}
              <Typography component="h2" sx={{ ...TypeScale.title19, color: AppColors.white }}>
                {standing.ready ? 'You are eligible!' : 'Certificate locked'}
              </Typography>
            </Box>
            <Typography sx={{ ...TypeScale.body13, color: AppColors.gold }}>{course.title}</Typography>
          </Box>
          <ProgressRing
            value={vp.ratio}
            name="Course progress"
            label={
              <Typography sx={{ ...TypeScale.label15, color: AppColors.white }}>
                {percentText(vp.ratio)}
              </Typography>
            }
          />
        </Box>
        <SectionHeader title="Required volumes" />
        {standing.volumes.map((v) => {
          const chapters = standing.chaptersByVolume.get(v.id) ?? [];
          const done = progress.isVolumeComplete(chapters);
          const ratio = progress.volumeProgress(chapters).ratio;
          return (
            <SoftCard key={v.id} padding={14}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                {done ? (
                  <CheckCircleRounded aria-label="Complete" sx={{ color: AppColors.success }} />
                ) : (
                  <RadioButtonUncheckedRounded aria-label="Not complete" sx={{ color: AppColors.muted }} />
                )}
                <Typography
                  sx={{ ...TypeScale.body15, color: AppColors.ink, flex: 1, minWidth: 0, ...twoLineClamp }}
                >
                  Volume {v.number} · {v.title}
                </Typography>
                <TagPill label={percentText(ratio)} color={done ? AppColors.success : AppColors.cyanText} />
              </Box>
            </SoftCard>
          );
        })}
        <QuizStatusCard
          taken={progress.hasQuizParticipation(standing.chapters)}
          score={standing.scorePercent}
        />
        {id && buildFailed ? (
          <Box
            role="alert"
            sx={{ p: '14px', borderRadius: '14px', backgroundColor: withOpacity(AppColors.danger, 0.08) }}
          >
            <Typography sx={{ ...TypeScale.body13, color: AppColors.ink, mb: '10px' }}>
              Your certificate {id} could not be generated. Please try again.
            </Typography>
            <Button fullWidth variant="contained" startIcon={<ReplayRounded />} onClick={retry}>
              Try again
            </Button>
          </Box>
        ) : (
          settings.certificateEnabled && (
            <Button
              fullWidth
              variant="contained"
              disabled={!standing.ready}
              startIcon={<WorkspacePremiumRounded />}
              onClick={claim}
              sx={{ py: '12px' }}
            >
              Claim your certificate
            </Button>
          )
        )}
        {!standing.ready && (
          <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft, textAlign: 'center' }}>
            {vp.completed}/{vp.total} modules completed
          </Typography>
        )}
      </Box>
    );
  } else {
    const { certificate } = shown;
    const verifyUrl = AppConfig.certificateVerifyUrl(certificate.certificateId);
    body = (
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Box
          sx={{
            borderRadius: '20px',
            p: '18px',
            backgroundColor: AppColors.white,
            border: `1.4px solid ${AppColors.gold}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            gap: '10px',
            color: AppColors.navy,
          }}
        >
          <BrandLogo size={48} />
          <Typography sx={{ ...TypeScale.kicker, color: AppColors.navy }}>
            CERTIFICATE OF COMPLETION
          </Typography>
          {shown.previewUrl ? (
            <Box
              component="img"
              src={shown.previewUrl}
              alt={`Certificate for ${certificate.studentName}`}
              sx={{ width: '100%', borderRadius: '10px' }}
            />
          ) : (
            <Typography sx={{ ...TypeScale.title19, color: AppColors.navy }}>
              {certificate.studentName.toUpperCase()}
            </Typography>
          )}
          <Typography sx={{ ...TypeScale.title16, color: AppColors.navy }}>
            {certificate.courseTitle}
          </Typography>
          <Box
            sx={{ p: '8px', border: `1px solid ${withOpacity(AppColors.navy, 0.3)}`, borderRadius: '10px' }}
          >
            <QrCodeView text={verifyUrl} size={120} color={AppColors.navy} label="Verification QR code" />
          </Box>
          {/* The card is white in every theme, so its grey is the navy faded, not the theme's ink. */}
          <Typography sx={{ ...TypeScale.body13, color: withOpacity(AppColors.navy, 0.72) }}>
            Scan to verify authenticity
          </Typography>
          <Typography sx={{ ...TypeScale.label12, color: AppColors.navy }}>
            Serial: {certificate.certificateId}
          </Typography>
        </Box>
        {!shown.registered && (
          <Box
            role="alert"
            sx={{
              display: 'flex',
              gap: '10px',
              p: '14px',
              borderRadius: '14px',
              backgroundColor: withOpacity(AppColors.warning, 0.1),
            }}
          >
            <WarningAmberRounded sx={{ color: AppColors.warning }} />
            <Typography sx={{ ...TypeScale.body13, color: AppColors.ink }}>
              This certificate is not yet registered, so its verification link does not work yet. It will be
              registered when you open it again while online.
            </Typography>
          </Box>
        )}
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Button fullWidth variant="contained" startIcon={<ShareRounded />} onClick={() => void share()}>
            Share PDF
          </Button>
          <Button fullWidth variant="outlined" startIcon={<DownloadRounded />} onClick={() => void print()}>
            Download
          </Button>
        </Box>
        <Box
          sx={{
            display: 'flex',
            gap: '10px',
            alignItems: 'flex-start',
            p: '12px',
            borderRadius: '12px',
            backgroundColor: withOpacity(AppColors.cyan, 0.06),
          }}
        >
          <LinkRounded sx={{ color: AppColors.cyanText }} />
          <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft, wordBreak: 'break-all' }}>
            Verification URL: {verifyUrl}
          </Typography>
        </Box>
      </Box>
    );
  }

  return (
    <ScreenFrame title="Certificate" onBack={() => navigator.maybePop()} actions={actions}>
      {body}
    </ScreenFrame>
  );
}

function QuizStatusCard({ taken, score }: { taken: boolean; score: number }) {
  return (
    <SoftCard padding={14}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        {taken ? (
          <VerifiedRounded sx={{ color: AppColors.success }} />
        ) : (
          <QuizRounded sx={{ color: AppColors.gold }} />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ ...TypeScale.title16, color: AppColors.ink }}>
            {taken ? 'Module quiz completed' : 'Module quiz required'}
          </Typography>
          <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft }}>
            {taken
              ? 'Your certificate will show the score you achieved.'
              : 'Finish the reading, then take the module quiz to unlock the certificate.'}
          </Typography>
        </Box>
        {taken && <TagPill label={`${score}%`} color={AppColors.success} />}
      </Box>
    </SoftCard>
  );
}
