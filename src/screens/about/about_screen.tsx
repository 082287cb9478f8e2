import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import MailRounded from '@mui/icons-material/MailRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import WorkRounded from '@mui/icons-material/WorkRounded';
import { Box, Divider, IconButton, Typography } from '@mui/material';
import { Fragment, useRef, useState, type RefObject, type UIEvent } from 'react';
import { BuildSettings } from '../../core/config/app_config';
import { useNavigator } from '../../core/navigation/navigator_host';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { TypeScale, tp } from '../../core/theme/type_scale';
import { showSnackBar } from '../../core/ui/overlays';
import { useMounted } from '../../core/ui/use_mounted';
import { UpdateGate } from '../../services/update_gate';
import { urlOpener } from '../../services/url_opener';
import { assetUrl } from '../../widgets/asset_url';
import { BrandLogo } from '../../widgets/common_widgets';
import { IconTile, KickerHeader, PressableScale, StatusDot } from '../../widgets/modern_kit';
import { ScreenFrame } from '../../widgets/screen_frame';

const FEATURES = [
  'Dynamic volumes & modules — no fixed chapter counts',
  'Interactive quizzes with instant feedback',
  'Searchable commercial glossary',
  'CBM, import-duty and L/C cost calculators',
  'Progress tracking with verified PDF certificates',
  'Copy any passage and capture the whole screen — nothing is blocked',
];

// The app bar: 292 high at the top of the page, pinned at 56 once the page has scrolled 236.
const EXPANDED = 292;
const COLLAPSED = 56;
const RANGE = EXPANDED - COLLAPSED;
// The author's header moves up at half the scroll speed as the bar collapses.
const PARALLAX = 0.5;
// It fades out over the last part of the collapse, the last two bar heights.
const FADE_FROM = Math.max(0, 1 - (2 * COLLAPSED) / RANGE);

/** Tries the external application first, then the platform default. */
async function openTwice(link: string): Promise<boolean> {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      if (await urlOpener.open(link)) return true;
    } catch {
      // a thrown error counts as a refusal
    }
  }
  return false;
}

function AuthorHero() {
  const photo = assetUrl('assets/brand/author_photo.png');
  const [failed, setFailed] = useState(false);
  const author = BuildSettings.author;
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        height: EXPANDED,
        background: `linear-gradient(to bottom, ${AppColors.navyDeep}, ${AppColors.navy})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        pb: '20px',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: -110,
          right: -90,
          width: 220,
          height: 220,
          borderRadius: '50%',
          background: AppColors.goldGlow,
        }}
      />
      <Box
        sx={{
          p: '3px',
          borderRadius: '50%',
          background: AppColors.goldGradient,
          boxShadow: `0 6px 22px ${withOpacity(AppColors.gold, 0.35)}`,
        }}
      >
        <Box sx={{ p: '3px', borderRadius: '50%', bgcolor: AppColors.navy }}>
          <Box
            sx={{
              width: 104,
              height: 104,
              borderRadius: '50%',
              overflow: 'hidden',
              bgcolor: AppColors.navySoft,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {photo && !failed ? (
              <Box
                component="img"
                src={photo}
                alt={author.name}
                onError={() => setFailed(true)}
                sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            ) : (
              <PersonRounded aria-label={author.name} sx={{ fontSize: 50, color: AppColors.white }} />
            )}
          </Box>
        </Box>
      </Box>
      <Typography
        component="h1"
        sx={{ fontSize: tp(23), fontWeight: 800, color: AppColors.white, mt: '12px' }}
      >
        {author.name}
      </Typography>
      <Typography sx={{ fontSize: tp(13), fontWeight: 700, color: AppColors.goldLight }}>
        {author.jobTitle}
      </Typography>
      <Box sx={{ display: 'flex', gap: '8px', mt: '10px' }}>
        <StatusDot label="AUTHOR & DEVELOPER" color={AppColors.gold} solid />
        <StatusDot label="ONE DECADE" color={AppColors.white} solid={false} />
      </Box>
    </Box>
  );
}

/**
 * The pinned bar: 56 high in the page's layout, its expanded part laid over the top of the page.
 * As the page scrolls, it shrinks to the 56 and the author's header moves away, fading.
 */
function CollapsingBar({
  follow,
  onBack,
}: {
  /** Set by the bar to what it does with the page's scroll. */
  follow: RefObject<(scrollTop: number) => void>;
  onBack: () => void;
}) {
  // How far the bar has collapsed: the page's scroll, up to the bar's range. Held here, so a
  // scroll frame draws the bar again, not the page.
  const [collapsed, setCollapsed] = useState(0);
  follow.current = (scrollTop) => setCollapsed(Math.min(RANGE, Math.max(0, scrollTop)));
  const t = collapsed / RANGE;
  const opacity = t <= FADE_FROM ? 1 : 1 - (t - FADE_FROM) / (1 - FADE_FROM);
  return (
    <Box sx={{ position: 'relative', height: COLLAPSED, zIndex: 2 }}>
      <Box
        data-testid="about-bar"
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          overflow: 'hidden',
          bgcolor: AppColors.navyDeep,
        }}
        style={{ height: EXPANDED - collapsed }}
      >
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            zIndex: 1,
            height: COLLAPSED,
            display: 'flex',
            alignItems: 'center',
            px: 1,
          }}
        >
          <IconButton aria-label="Back" onClick={onBack} sx={{ color: AppColors.white }}>
            <ArrowBackRounded />
          </IconButton>
        </Box>
        <Box
          style={{
            transform: `translateY(${-collapsed * PARALLAX}px)`,
            opacity,
            visibility: opacity > 0 ? 'visible' : 'hidden',
          }}
        >
          <AuthorHero />
        </Box>
      </Box>
    </Box>
  );
}

interface ContactRowDef {
  icon: SvgIconComponent;
  color: string;
  label: string;
  value: string;
  link: string;
  action: string;
}

function ContactRow({ row, onOpen }: { row: ContactRowDef; onOpen: (link: string) => void }) {
  return (
    <PressableScale onTap={() => onOpen(row.link)} scale={0.99}>
      <Box
        component="button"
        type="button"
        sx={{
          all: 'unset',
          boxSizing: 'border-box',
          width: '100%',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          gap: '14px',
          p: '12px 14px',
          '&:focus-visible': { outline: `2px solid ${AppColors.gold}` },
        }}
      >
        <IconTile icon={row.icon} color={row.color} size={38} radius={11} filled={false} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...TypeScale.kicker, color: AppColors.muted, textTransform: 'uppercase' }}>
            {row.label}
          </Typography>
          <Typography noWrap sx={{ fontSize: tp(13), fontWeight: 600, color: AppColors.ink }}>
            {row.value}
          </Typography>
        </Box>
        <Box
          component="span"
          sx={{
            fontSize: tp(11.5),
            fontWeight: 700,
            color: row.color,
            bgcolor: withOpacity(row.color, 0.1),
            px: '10px',
            py: '4px',
            borderRadius: '999px',
          }}
        >
          {row.action}
        </Box>
      </Box>
    </PressableScale>
  );
}

function ConnectCard({ onOpen }: { onOpen: (link: string) => void }) {
  const a = BuildSettings.author;
  const rows: ContactRowDef[] = [
    {
      icon: PhoneRounded,
      color: AppColors.success,
      label: 'Mobile',
      value: a.mobile,
      link: `tel:${a.mobile}`,
      action: 'Call',
    },
    {
      icon: ChatRounded,
      color: AppColors.whatsApp,
      label: 'WhatsApp',
      value: a.whatsAppNumber,
      link: a.whatsAppLink,
      action: 'Chat',
    },
    {
      icon: MailRounded,
      color: AppColors.info,
      label: 'Email',
      value: a.email,
      link: `mailto:${a.email}?subject=${encodeURIComponent('THE VELMORA')}`,
      action: 'Mail',
    },
    {
      icon: WorkRounded,
      color: AppColors.cyanText,
      label: 'LinkedIn',
      value: a.linkedInHandle,
      link: a.linkedInLink,
      action: 'Open',
    },
  ];
  return (
    <Box
      sx={{
        borderRadius: '18px',
        bgcolor: AppColors.card,
        border: `1px solid ${AppColors.line}`,
        overflow: 'hidden',
      }}
    >
      {rows.map((row, i) => (
        <Fragment key={row.label}>
          {i > 0 && <Box sx={{ height: '1px', ml: '68px', bgcolor: AppColors.line }} />}
          <ContactRow row={row} onOpen={onOpen} />
        </Fragment>
      ))}
    </Box>
  );
}

/** The handbook's author and the app, with ways to get in touch. */
export function AboutScreen() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const open = async (link: string) => {
    if (await openTwice(link)) return;
    if (mounted.current) showSnackBar(`Could not open ${link}`);
  };
  const versionName = UpdateGate.installedVersionName || '2.7.8';
  const followScroll = useRef<(scrollTop: number) => void>(() => {});
  const onScroll = (e: UIEvent<HTMLDivElement>) => followScroll.current(e.currentTarget.scrollTop);
  const header = <CollapsingBar follow={followScroll} onBack={() => navigator.canPop && navigator.pop()} />;
  return (
    <ScreenFrame header={header} onBodyScroll={onScroll} bodyTestId="about-body">
      {/* The room the expanded bar takes over the top of the page. */}
      <Box aria-hidden sx={{ height: RANGE, flexShrink: 0 }} />
      <Box sx={{ p: '16px', pb: '32px' }}>
        <Box
          sx={{
            display: 'flex',
            gap: '12px',
            p: '16px',
            borderRadius: '18px',
            background: AppColors.creditGradient,
            border: `1px solid ${withOpacity(AppColors.gold, 0.28)}`,
          }}
        >
          <IconTile icon={LightbulbRounded} color={AppColors.goldText} size={42} radius={12} filled />
          <Box>
            <Typography sx={{ fontWeight: 800, fontSize: tp(15), color: AppColors.navy }}>
              One decade of hands-on experience
            </Typography>
            <Typography sx={{ ...TypeScale.body13, color: AppColors.navy }}>
              Across import, export, documentation, banking, BEPZA compliance and Bangladesh Bank reporting —
              distilled into one practical reference for commercial professionals.
            </Typography>
          </Box>
        </Box>
        <Box sx={{ height: 26 }} />
        <KickerHeader
          kicker="Get in touch"
          title="Connect"
          subtitle="Tap any row to call, mail or message directly."
        />
        <ConnectCard onOpen={(link) => void open(link)} />
        <Box sx={{ height: 26 }} />
        <KickerHeader kicker="Overview" title="About the app" />
        <Box
          sx={{
            borderRadius: '18px',
            p: '16px',
            bgcolor: AppColors.card,
            border: `1px solid ${AppColors.line}`,
          }}
        >
          <Typography sx={{ fontSize: tp(15), lineHeight: 1.6, color: AppColors.inkSoft }}>
            THE VELMORA is a living, cross-platform handbook for commercial, import-export, trade-finance and
            customs professionals. Content is delivered dynamically, so new volumes, modules, quizzes and
            glossary terms can be published without updating the app.
          </Typography>
          <Divider sx={{ my: '14px' }} />
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '10px' }}>
            {FEATURES.map((f) => (
              <Box component="li" key={f} sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
                <Box
                  sx={{
                    width: 20,
                    height: 20,
                    flexShrink: 0,
                    borderRadius: '50%',
                    bgcolor: withOpacity(AppColors.success, 0.14),
                    display: 'grid',
                    placeItems: 'center',
                  }}
                >
                  <CheckRounded sx={{ fontSize: 14, color: AppColors.success }} />
                </Box>
                <Typography sx={{ ...TypeScale.body13, color: AppColors.ink }}>{f}</Typography>
              </Box>
            ))}
          </Box>
        </Box>
        <Box
          component="footer"
          sx={{ mt: '30px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}
        >
          <BrandLogo size={54} />
          <Typography
            sx={{
              fontSize: tp(12),
              fontWeight: 800,
              letterSpacing: '2.2px',
              color: AppColors.navyText,
            }}
          >
            THE VELMORA
          </Typography>
          <Typography sx={{ fontSize: tp(10.5), color: AppColors.muted, textAlign: 'center' }}>
            Import • Export • Trade Finance • Customs • BEPZA
          </Typography>
          <Typography sx={{ fontSize: tp(11), color: AppColors.muted }}>
            {`Version ${versionName} (${UpdateGate.installedVersionCode()})`}
          </Typography>
        </Box>
      </Box>
    </ScreenFrame>
  );
}
