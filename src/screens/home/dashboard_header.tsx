import type { SvgIconComponent } from '@mui/icons-material';
import ForumRounded from '@mui/icons-material/ForumRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import NotificationsOffRounded from '@mui/icons-material/NotificationsOffRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { Ref } from 'react';
import { useSelect, useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { TypeScale, tp } from '../../core/theme/type_scale';
import { showAppBottomSheet } from '../../core/ui/overlays';
import type { NoticeModel } from '../../models/notice_model';
import { AppControl } from '../../providers/app_control';
import { ChatProvider } from '../../providers/chat_provider';
import { NoticeProvider } from '../../providers/notice_provider';
import { BrandLogo, EmptyState, SoftCard } from '../../widgets/common_widgets';
import { AvatarImage, GlassPanel, StatusDot } from '../../widgets/modern_kit';
import { badgeText, firstNameOf, greetingFor, initialOf } from './dashboard_rules';

const white = AppColors.white;

function HeaderAction(props: { icon: SvgIconComponent; label: string; badge: number; onTap?: () => void }) {
  const Icon = props.icon;
  const badge = badgeText(props.badge);
  return (
    <ButtonBase
      aria-label={badge ? `${props.label}, ${badge}` : props.label}
      aria-disabled={props.onTap ? undefined : true}
      onClick={props.onTap}
      sx={{
        position: 'relative',
        width: 38,
        height: 38,
        borderRadius: '50%',
        flexShrink: 0,
        bgcolor: withOpacity(white, 0.1),
        border: `1px solid ${withOpacity(white, 0.18)}`,
      }}
    >
      <Icon sx={{ color: white, fontSize: 19 }} />
      {badge && (
        <Box
          component="span"
          sx={{
            position: 'absolute',
            top: -4,
            right: -4,
            minWidth: 18,
            height: 18,
            px: '4px',
            boxSizing: 'border-box',
            borderRadius: '9px',
            bgcolor: AppColors.gold,
            color: AppColors.navy,
            fontSize: tp(10),
            fontWeight: 800,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {badge}
        </Box>
      )}
    </ButtonBase>
  );
}

/** Listens to the chat switch and counts by itself, so only it rebuilds on their changes. */
function ChatAction({ onOpen }: { onOpen?: () => void }) {
  const control = useWatch(AppControl);
  // The number alone: a heartbeat that only reorders the online list changes nothing here.
  const badge = useSelect(ChatProvider, (c) => (c.totalUnread >= 1 ? c.totalUnread : c.onlineCount));
  if (!control.chatEnabled) return null;
  return (
    <Box sx={{ mr: '8px' }}>
      <HeaderAction icon={ForumRounded} label="Chat" badge={badge} onTap={onOpen} />
    </Box>
  );
}

function HeaderAvatar({ name, photoUrl }: { name: string; photoUrl: string | null }) {
  const initial = (
    <Box component="span" sx={{ fontWeight: 800, fontSize: tp(16), color: AppColors.navy }}>
      {initialOf(name)}
    </Box>
  );
  return (
    <Box
      role="img"
      aria-label={name.trim() || 'Learner'}
      sx={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        flexShrink: 0,
        overflow: 'hidden',
        background: AppColors.goldGradient,
        border: `1.5px solid ${withOpacity(white, 0.8)}`,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {photoUrl && photoUrl.trim() !== '' ? (
        <AvatarImage photoUrl={photoUrl} size={40} fallback={initial} />
      ) : (
        initial
      )}
    </Box>
  );
}

function HeroStat(props: { value: string; label: string; icon: SvgIconComponent; highlight: boolean }) {
  const Icon = props.icon;
  const color = props.highlight ? AppColors.goldLight : white;
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '5px', color }}>
        <Icon sx={{ fontSize: 13 }} />
        <Typography sx={{ fontWeight: 800, fontSize: tp(17), color }}>{props.value}</Typography>
      </Box>
      <Typography sx={{ ...TypeScale.kicker, color: withOpacity(white, 0.7), textTransform: 'uppercase' }}>
        {props.label}
      </Typography>
    </Box>
  );
}

function TopRow({ name, photoUrl, onOpenChat }: HeaderProps) {
  const notices = useWatch(NoticeProvider);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
      <BrandLogo size={38} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 900, fontSize: tp(14), letterSpacing: '1.2px', color: white }}>
          THE VELMORA
        </Typography>
        <Typography noWrap sx={{ fontSize: tp(10.5), color: withOpacity(white, 0.7) }}>
          Import • Export • Trade Finance • Customs • BEPZA
        </Typography>
      </Box>
      <ChatAction onOpen={onOpenChat} />
      <HeaderAction
        icon={NotificationsNoneRounded}
        label="Notifications"
        badge={notices.notices.length}
        onTap={() => void showNoticesSheet(notices.notices)}
      />
      <Box sx={{ width: 8 }} />
      <HeaderAvatar name={name} photoUrl={photoUrl} />
    </Box>
  );
}

export interface HeaderProps {
  name: string;
  photoUrl: string | null;
  /** Opens the chat list; the action leads nowhere without it. */
  onOpenChat?: () => void;
}

const BAND_BACKGROUND = `${AppColors.headerGradient}`;

export const BAND_HEIGHT = 236;
export const BAND_COLLAPSED = 56;
const shown = `var(--band, ${BAND_HEIGHT}px)`;
const open = 'var(--band-open, 1)';

/**
 * The tall band at the top of the page: greeting, first name and the learned percent. As the page
 * scrolls it shrinks to a bar of its top row, then slides away; `followBand` on `bandRef` drives it.
 */
export function DashboardHeader({
  bandRef,
  ...props
}: HeaderProps & { percent: number; isAdmin: boolean; now: Date; bandRef?: Ref<HTMLElement> }) {
  return (
    <>
      <DashboardBand bandRef={bandRef} {...props} />
      {/* The band floats over the page; this keeps its room at the top. */}
      <Box aria-hidden sx={{ height: BAND_HEIGHT, flexShrink: 0 }} />
    </>
  );
}

function DashboardBand(
  props: HeaderProps & { percent: number; isAdmin: boolean; now: Date; bandRef?: Ref<HTMLElement> },
) {
  return (
    <Box
      component="header"
      ref={props.bandRef}
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        mb: `-${BAND_HEIGHT}px`,
        clipPath: `inset(0 0 calc(${BAND_HEIGHT}px - max(${shown}, ${BAND_COLLAPSED}px)) 0)`,
        transform: `translateY(min(calc(${shown} - ${BAND_COLLAPSED}px), 0px))`,
        overflow: 'hidden',
        height: BAND_HEIGHT,
        boxSizing: 'border-box',
        p: '14px 16px 16px',
        background: BAND_BACKGROUND,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: -70,
          right: -60,
          width: 220,
          height: 220,
          borderRadius: '50%',
          background: AppColors.goldGlow,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          bottom: -60,
          left: -50,
          width: 160,
          height: 160,
          borderRadius: '50%',
          bgcolor: withOpacity(AppColors.teal, 0.12),
        }}
      />
      {/* Collapsed, the top row sits in the middle of the bar. */}
      <Box sx={{ position: 'relative', transform: `translateY(calc((1 - ${open}) * -6px))` }}>
        <TopRow {...props} />
      </Box>
      <Box sx={{ flex: 1 }} />
      {/* The rest fades as the band's lower edge rises over it. */}
      <Box sx={{ position: 'relative', opacity: open }}>
        <Typography sx={{ fontSize: tp(13), color: withOpacity(white, 0.78) }}>
          {`${greetingFor(props.now.getHours())},`}
        </Typography>
        <Typography
          component="h1"
          noWrap
          sx={{ ...TypeScale.headline25, fontSize: tp(27), color: white, mb: '10px' }}
        >
          {firstNameOf(props.name)}
        </Typography>
        <GlassPanel padding="10px 12px">
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <HeroStat value={`${props.percent}%`} label="Learned" icon={TrendingUpRounded} highlight />
            {props.isAdmin && (
              <>
                <Box sx={{ width: '1px', height: 26, bgcolor: withOpacity(white, 0.15) }} />
                <HeroStat value="Admin" label="Access" icon={ShieldRounded} highlight={false} />
              </>
            )}
          </Box>
        </GlassPanel>
      </Box>
    </Box>
  );
}

/** Every notice as it was at the tap; the sheet does not follow later changes. */
export function showNoticesSheet(notices: readonly NoticeModel[]): Promise<unknown> {
  return showAppBottomSheet(() => <NoticesSheet notices={notices} />, {
    label: 'Notifications',
    sizes: { initial: 0.62, max: 0.9 },
    surface: AppColors.card,
  });
}

function NoticesSheet({ notices }: { notices: readonly NoticeModel[] }) {
  return (
    <Box
      role="region"
      tabIndex={0}
      aria-label="Notifications"
      sx={{ bgcolor: AppColors.card, px: 2, pb: 3, flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}
    >
      <Typography component="h2" sx={{ ...TypeScale.title19, color: AppColors.ink }}>
        Notifications
      </Typography>
      <Typography sx={{ ...TypeScale.body13, color: AppColors.muted, mb: 2 }}>
        {notices.length === 0
          ? 'No announcements right now.'
          : `${notices.length} announcement(s) from the administrator`}
      </Typography>
      {notices.length === 0 ? (
        <EmptyState
          icon={NotificationsOffRounded}
          title="All caught up"
          message="New circulars and updates will appear here."
        />
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {notices.map((n) => (
            <Box component="li" key={n.id} sx={{ mb: '10px' }}>
              <SoftCard>
                <StatusDot label={n.category} color={AppColors.cyanText} solid={false} />
                <Typography component="h3" sx={{ ...TypeScale.title16, color: AppColors.ink, mt: '8px' }}>
                  {n.title}
                </Typography>
                <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft, whiteSpace: 'pre-wrap' }}>
                  {n.body}
                </Typography>
              </SoftCard>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
