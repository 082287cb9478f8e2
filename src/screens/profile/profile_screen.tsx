import BadgeRounded from '@mui/icons-material/BadgeRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import LocalLibraryRounded from '@mui/icons-material/LocalLibraryRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { Box, Button, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CertificateCourses } from '../../core/config/certificate_courses';
import { appNavigator } from '../../core/navigation/navigator';
import { useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { TypeScale } from '../../core/theme/type_scale';
import { showSnackBar } from '../../core/ui/overlays';
import { useMounted } from '../../core/ui/use_mounted';
import { AuthProvider } from '../../providers/auth_provider';
import { ContentProvider } from '../../providers/content_provider';
import { ProgressProvider } from '../../providers/progress_provider';
import { pickProfilePhoto } from '../../services/photo_picker';
import { StorageService } from '../../services/storage_service';
import { SoftCard } from '../../widgets/common_widgets';
import { AnimatedProgressBar, IconTile, KickerHeader, StatTile } from '../../widgets/modern_kit';
import { RefreshScrollView } from '../../widgets/refresh_scroll_view';
import { ScreenFrame } from '../../widgets/screen_frame';
import { signOutMember } from '../../widgets/sign_out_action';
import { twoLineClamp } from '../../widgets/line_clamp';
import { UserDocumentsSection } from '../../widgets/user_documents_section';
import { changeAvatar } from './avatar_change';
import { askDisplayName } from './name_dialog';
import { ProfileHero } from './profile_hero';
import { AccountCard, AuthorCard, CertificateList } from './profile_sections';
import { ThemePicker } from './theme_picker';

const TOOLS_TAB = 3;

/** The Profile tab: the member, learning totals, certificates, documents, work details, theme, account. */
export function ProfileScreen({
  goTo,
  storage: givenStorage,
}: {
  goTo: (index: number) => void;
  storage?: StorageService;
}) {
  const auth = useWatch(AuthProvider);
  const content = useWatch(ContentProvider);
  const progress = useWatch(ProgressProvider);
  const mounted = useMounted();
  const bound = useRef(false);
  const [uploading, setUploading] = useState(false);
  const [, redraw] = useState(0);
  const [storage] = useState(() => givenStorage ?? new StorageService());

  const user = auth.user;
  const uid = user?.uid ?? '';

  const load = useCallback(async () => {
    if (!bound.current) {
      await progress.bind(auth.user?.uid ?? 'learner');
      bound.current = true;
    }
    await content.loadCatalogue();
    for (const volume of content.volumes) await content.loadChapters(volume.id);
    if (mounted.current) redraw((n) => n + 1);
  }, [auth, content, progress, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const modules = content.allLoadedChapters;
  const overall = progress.volumeProgress(modules);
  const certificateCount = progress.progress.certificates.size;
  const earned = CertificateCourses.all.flatMap((course) => {
    const id = progress.certificateForCourse(course.code);
    return id === null ? [] : [{ course, id }];
  });

  const editName = async () => {
    const initial = auth.user?.name ?? '';
    const name = await askDisplayName(initial);
    if (!name || name === initial) return;
    const stored = await auth.updateName(name);
    if (!mounted.current) return;
    if (stored) showSnackBar('Name updated');
    else showSnackBar('Your name was not saved. Check your connection and try again.', { kind: 'failure' });
  };

  const changePhoto = () =>
    void changeAvatar({
      user: auth.user,
      pick: pickProfilePhoto,
      storage,
      updatePhoto: (link) => auth.updatePhoto(link),
      isShown: () => mounted.current,
      setUploading,
      snack: (message, kind) => showSnackBar(message, { kind }),
    });

  const headline = user?.professionalHeadline ?? '';
  return (
    <ScreenFrame scroll={false}>
      <RefreshScrollView onRefresh={load}>
        <ProfileHero
          name={user?.name ?? 'Learner'}
          email={user ? user.email : 'Not signed in'}
          photoUrl={user?.photoUrl ?? ''}
          isAdmin={user?.isAdmin ?? false}
          uploading={uploading}
          onAvatarTap={changePhoto}
        />
        <Box
          sx={{ px: '20px', pt: '22px', pb: '120px', display: 'flex', flexDirection: 'column', gap: '22px' }}
        >
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '10px' }}>
            <StatTile
              value={String(overall.completed)}
              label="Modules"
              color={AppColors.tealText}
              icon={CheckCircleRounded}
            />
            <StatTile
              value={String(overall.total)}
              label="Available"
              color={AppColors.navyText}
              icon={LocalLibraryRounded}
            />
            <StatTile
              value={String(certificateCount)}
              label="Certificates"
              color={AppColors.goldText}
              icon={WorkspacePremiumRounded}
            />
          </Box>
          <SoftCard>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '14px' }}>
              <IconTile icon={InsightsRounded} color={AppColors.gold} size={40} radius={12} filled={false} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography component="h2" sx={{ ...TypeScale.title16, color: AppColors.ink }}>
                  Overall progress
                </Typography>
                <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft }}>
                  {overall.percent}% of the whole library
                </Typography>
              </Box>
              <Typography sx={{ fontSize: 26, fontWeight: 800, color: AppColors.goldText }}>
                {overall.percent}%
              </Typography>
            </Box>
            <AnimatedProgressBar
              value={overall.ratio}
              label="Overall progress"
              height={8}
              color={AppColors.gold}
              gradient={AppColors.goldGradient}
            />
          </SoftCard>
          <Box>
            <KickerHeader
              title="My certificates"
              kicker="Wallet"
              subtitle={
                certificateCount === 0
                  ? 'Complete a course to earn your first certificate'
                  : `${certificateCount} earned`
              }
              trailing={
                <Button onClick={() => void appNavigator.pushRoute('certificates')}>All courses</Button>
              }
            />
            <CertificateList
              earned={earned}
              onOpen={(course, id) =>
                void appNavigator.pushRoute('courseCertificate', { course, certificateId: id })
              }
              onBrowse={() => void appNavigator.pushRoute('certificates')}
            />
          </Box>
          <Box>
            <KickerHeader
              title="My documents"
              kicker="Private library"
              subtitle="Shared with you by the admin"
            />
            <UserDocumentsSection uid={uid} />
          </Box>
          <Box>
            <KickerHeader
              title="Professional profile"
              kicker="Optional"
              subtitle="Add your organisation, department and position — shown on your certificates and profile card."
            />
            <SoftCard onTap={() => void appNavigator.pushRoute('professionalProfile')}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                <IconTile icon={BadgeRounded} color={AppColors.gold} size={40} radius={12} filled={false} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ ...TypeScale.title16, color: AppColors.ink, ...twoLineClamp }}>
                    {headline !== '' ? headline : 'Not added yet'}
                  </Typography>
                  <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft }}>
                    {user?.hasProfessionalInfo
                      ? 'Tap to update your details'
                      : 'Tap to fill in your work details'}
                  </Typography>
                </Box>
                <ChevronRightRounded sx={{ color: AppColors.muted }} />
              </Box>
            </SoftCard>
          </Box>
          <Box>
            <KickerHeader title="Theme" kicker="Appearance" />
            <ThemePicker />
          </Box>
          <Box>
            <KickerHeader title="Account" kicker="Settings" />
            <AccountCard
              onVolumes={() => void appNavigator.pushRoute('volumes')}
              onCalculators={() => goTo(TOOLS_TAB)}
              onEditName={() => void editName()}
              onSignOut={() => void signOutMember(auth, () => mounted.current)}
            />
          </Box>
          <AuthorCard onTap={() => void appNavigator.pushRoute('about')} />
        </Box>
      </RefreshScrollView>
    </ScreenFrame>
  );
}
