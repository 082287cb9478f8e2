import CalculateRounded from '@mui/icons-material/CalculateRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { TypeScale } from '../../core/theme/type_scale';
import type { CertificateCourse } from '../../core/config/certificate_courses';
import { assetUrl } from '../../widgets/asset_url';
import { SoftCard } from '../../widgets/common_widgets';
import { twoLineClamp } from '../../widgets/line_clamp';

/** One earned certificate per course that has an id; a prompt card when none has. */
export function CertificateList({
  earned,
  onOpen,
  onBrowse,
}: {
  earned: readonly { course: CertificateCourse; id: string }[];
  onOpen: (course: CertificateCourse, id: string) => void;
  onBrowse: () => void;
}) {
  if (earned.length === 0) {
    return (
      <SoftCard onTap={onBrowse} color={AppColors.page}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <WorkspacePremiumRounded sx={{ color: AppColors.muted }} />
          <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft, flex: 1 }}>
            No certificates yet. Finish every required volume of a course to generate your verified PDF
            certificate.
          </Typography>
          <ChevronRightRounded sx={{ color: AppColors.muted }} />
        </Box>
      </SoftCard>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {earned.map(({ course, id }) => (
        <SoftCard key={course.code} onTap={() => onOpen(course, id)}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box
              sx={{
                width: 46,
                height: 46,
                borderRadius: '14px',
                background: AppColors.goldGradient,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flexShrink: 0,
              }}
            >
              <WorkspacePremiumRounded sx={{ color: AppColors.white }} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ ...TypeScale.title16, color: AppColors.ink, ...twoLineClamp }}>
                {course.title}
              </Typography>
              <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft }}>Serial: {id}</Typography>
            </Box>
            <PictureAsPdfRounded sx={{ color: AppColors.danger }} />
          </Box>
        </SoftCard>
      ))}
    </Box>
  );
}

function AccountRow(props: {
  icon: SvgIconComponent;
  title: string;
  subtitle?: string;
  danger?: boolean;
  onTap: () => void;
}) {
  const Icon = props.icon;
  const tint = props.danger ? AppColors.danger : AppColors.ink;
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        p: '14px 16px',
        textAlign: 'start',
      }}
    >
      <Icon sx={{ color: props.danger ? AppColors.danger : AppColors.navySoft }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...TypeScale.label15, color: tint }}>{props.title}</Typography>
        {props.subtitle && (
          <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft }}>{props.subtitle}</Typography>
        )}
      </Box>
      {!props.danger && <ChevronRightRounded sx={{ color: AppColors.muted }} />}
    </ButtonBase>
  );
}

/** Volumes, calculators, the display name and sign-out. */
export function AccountCard(props: {
  onVolumes: () => void;
  onCalculators: () => void;
  onEditName: () => void;
  onSignOut: () => void;
}) {
  return (
    <SoftCard padding={0}>
      <AccountRow icon={MenuBookRounded} title="Browse all volumes" onTap={props.onVolumes} />
      <Divider sx={{ borderColor: AppColors.line }} />
      <AccountRow icon={CalculateRounded} title="Commercial calculators" onTap={props.onCalculators} />
      <Divider sx={{ borderColor: AppColors.line }} />
      <AccountRow
        icon={EditRounded}
        title="Edit display name"
        subtitle="How your name appears in the app"
        onTap={props.onEditName}
      />
      <Divider sx={{ borderColor: AppColors.line }} />
      <AccountRow icon={LogoutRounded} title="Sign out" danger onTap={props.onSignOut} />
    </SoftCard>
  );
}

/** The author's photo, name line and a way to the about page. */
export function AuthorCard({ onTap }: { onTap: () => void }) {
  const [photoFailed, setPhotoFailed] = useState(false);
  const photo = assetUrl('assets/brand/author_photo.png');
  return (
    <SoftCard onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        {photoFailed || !photo ? (
          <Box
            sx={{
              width: 48,
              height: 48,
              backgroundColor: AppColors.navy,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PersonRounded sx={{ color: AppColors.white }} />
          </Box>
        ) : (
          <Box
            component="img"
            src={photo}
            alt=""
            onError={() => setPhotoFailed(true)}
            sx={{ width: 48, height: 48, borderRadius: '50%', objectFit: 'cover' }}
          />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...TypeScale.title16, color: AppColors.ink }}>About the author</Typography>
          <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft }}>
            Concept, content and structure
          </Typography>
        </Box>
        <ArrowForwardIosRounded sx={{ fontSize: 14, color: AppColors.muted }} />
      </Box>
    </SoftCard>
  );
}
