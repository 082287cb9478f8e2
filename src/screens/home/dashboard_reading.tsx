import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import FileDownloadRounded from '@mui/icons-material/FileDownloadRounded';
import FileUploadRounded from '@mui/icons-material/FileUploadRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import ViewModuleRounded from '@mui/icons-material/ViewModuleRounded';
import { Box, Chip, CircularProgress, Typography } from '@mui/material';
import { useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { TypeScale, tp } from '../../core/theme/type_scale';
import type { ChapterRef } from '../../models/progress_model';
import type { ChapterModel, VolumeModel } from '../../models/volume_model';
import type { ContentProvider } from '../../providers/content_provider';
import { ProgressProvider } from '../../providers/progress_provider';
import { EmptyState, ErrorRetry, SoftCard } from '../../widgets/common_widgets';
import { AnimatedProgressBar, CardSkeleton, PressableScale, StatusDot } from '../../widgets/modern_kit';
import { matchVolume } from './dashboard_rules';
import { twoLineClamp } from '../../widgets/line_clamp';

/** A native button inside a pressable wrapper: the wrapper scales, the button gives focus and a name. */
function cardButton(border: string, padding: string) {
  return {
    all: 'unset',
    boxSizing: 'border-box',
    display: 'block',
    width: '100%',
    cursor: 'pointer',
    p: padding,
    borderRadius: '18px',
    bgcolor: AppColors.card,
    border: `1px solid ${border}`,
    '&:focus-visible': { outline: `2px solid ${AppColors.gold}` },
  } as const;
}

export function ContinueReading({
  recent,
  onOpen,
}: {
  recent: readonly ChapterRef[];
  onOpen: (id: string) => void;
}) {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '12px' }}>
      {recent.slice(0, 3).map((ref) => (
        <Box component="li" key={ref.chapterId}>
          <SoftCard onTap={() => onOpen(ref.chapterId)} padding={12}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <Box
                sx={{
                  width: 38,
                  height: 38,
                  borderRadius: '10px',
                  bgcolor: AppColors.navy,
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                <MenuBookRounded sx={{ color: AppColors.gold, fontSize: 19 }} />
              </Box>
              <Typography
                sx={{
                  flex: 1,
                  fontWeight: 600,
                  fontSize: tp(14),
                  color: AppColors.ink,
                  ...twoLineClamp,
                }}
              >
                {ref.title}
              </Typography>
              <ChevronRightRounded sx={{ color: AppColors.muted }} />
            </Box>
          </SoftCard>
        </Box>
      ))}
    </Box>
  );
}

/** The first eight saved modules in the order of the loaded modules. */
export function SavedTopics(props: {
  saved: ReadonlySet<string>;
  chapters: readonly ChapterModel[];
  onOpen: (id: string) => void;
}) {
  const shown = props.chapters.filter((c) => props.saved.has(c.id)).slice(0, 8);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {shown.map((c) => (
        <Chip
          key={c.id}
          icon={<BookmarkRounded sx={{ color: `${AppColors.gold} !important`, fontSize: 16 }} />}
          label={c.title}
          onClick={() => props.onOpen(c.id)}
          sx={{
            maxWidth: '100%',
            bgcolor: AppColors.card,
            border: `1px solid ${AppColors.line}`,
            color: AppColors.ink,
          }}
        />
      ))}
    </Box>
  );
}

function VolumePreviewTile(props: {
  volume: VolumeModel;
  chapters: readonly ChapterModel[];
  onTap: () => void;
}) {
  const progress = useWatch(ProgressProvider);
  const green = AppColors.success;
  const vp = progress.volumeProgress(props.chapters);
  const complete = vp.ratio >= 0.999;
  const started = vp.completed >= 1;
  const accent = complete ? green : AppColors.goldText;
  return (
    <PressableScale onTap={props.onTap}>
      <Box
        component="button"
        type="button"
        sx={cardButton(complete ? withOpacity(green, 0.35) : AppColors.line, '12px')}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box
            // The short label repeats the kicker beside it; the card is named by what it shows.
            aria-hidden
            sx={{
              width: 52,
              height: 68,
              flexShrink: 0,
              borderRadius: '12px',
              background: complete ? AppColors.tealGradient : AppColors.goldGradient,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '4px',
            }}
          >
            {complete ? (
              <CheckRounded sx={{ color: AppColors.white, fontSize: 22 }} />
            ) : (
              <MenuBookRounded sx={{ color: AppColors.white, fontSize: 22 }} />
            )}
            <Typography noWrap sx={{ fontSize: tp(9.5), fontWeight: 800, color: AppColors.white }}>
              {props.volume.displayLabel.replace('Volume ', 'V')}
            </Typography>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '3px' }}>
              <Typography sx={{ ...TypeScale.kicker, color: accent }}>
                {`Volume ${props.volume.number}`.toUpperCase()}
              </Typography>
              {complete ? (
                <StatusDot label="Completed" color={green} solid={false} />
              ) : started ? (
                <StatusDot label="In progress" color={AppColors.goldText} solid={false} />
              ) : null}
            </Box>
            <Typography
              sx={{
                fontWeight: 700,
                fontSize: tp(14.5),
                color: AppColors.ink,
                ...twoLineClamp,
              }}
            >
              {props.volume.title}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', my: '6px' }}>
              <ViewModuleRounded sx={{ fontSize: 14, color: AppColors.muted }} />
              <Typography sx={{ fontSize: tp(12), color: AppColors.muted, flex: 1 }}>
                {`${props.chapters.length} modules`}
              </Typography>
              <Typography
                sx={{ fontSize: tp(12), fontWeight: 800, color: accent }}
              >{`${vp.percent}%`}</Typography>
            </Box>
            {/* The percent beside it says the same; the card's name stays what it shows. */}
            <Box aria-hidden>
              <AnimatedProgressBar value={vp.ratio} color={complete ? green : AppColors.gold} height={6} />
            </Box>
          </Box>
          <ChevronRightRounded sx={{ color: AppColors.muted, fontSize: 20 }} />
        </Box>
      </Box>
    </PressableScale>
  );
}

/** The first four volumes, a skeleton while the first load runs, or the error with a retry. */
export function FeaturedVolumes(props: {
  content: ContentProvider;
  onRetry: () => void;
  onOpen: (volume: VolumeModel) => void;
}) {
  const { content } = props;
  if (content.loading && content.volumes.length === 0)
    return (
      <Box sx={{ display: 'grid', gap: '12px' }}>
        <CardSkeleton lines={3} />
        <CardSkeleton lines={2} />
      </Box>
    );
  if (content.error && content.volumes.length === 0)
    return <ErrorRetry message={content.error} onRetry={props.onRetry} />;
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '14px' }}>
      {content.volumes.slice(0, 4).map((v) => (
        <Box component="li" key={v.id}>
          <VolumePreviewTile volume={v} chapters={content.chaptersOf(v.id)} onTap={() => props.onOpen(v)} />
        </Box>
      ))}
    </Box>
  );
}

interface CoreDef {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: SvgIconComponent;
  readonly color: string;
  readonly keywords: readonly string[];
}

function coreDefs(): CoreDef[] {
  return [
    {
      title: 'Import Operations Master Guide',
      subtitle: 'L/C Opening · IRC · HS Code · IP · Shipping Docs',
      icon: FileDownloadRounded,
      color: AppColors.cyanText,
      keywords: ['import master', 'import export master'],
    },
    {
      title: 'Export Operations Master Guide',
      subtitle: 'EXP Form · Sales Contract · Master & Back-to-Back L/C',
      icon: FileUploadRounded,
      color: AppColors.success,
      keywords: ['export process', 'export documents'],
    },
    {
      title: 'Customs & Port Clearance Workflow',
      subtitle: 'Bill of Entry · Assessment · Duty · C&F Agency',
      icon: LocalShippingRounded,
      color: AppColors.gold,
      keywords: ['customs'],
    },
    {
      title: 'Banking & Foreign Exchange Rules',
      subtitle: 'FE Circulars · EDPV · Single Window · Incentives',
      icon: AccountBalanceRounded,
      color: AppColors.navy,
      keywords: ['bangladesh bank', 'banking operations'],
    },
  ];
}

function CoreModuleCard(props: {
  def: CoreDef;
  percent: number;
  progress: number;
  moduleCount: number;
  onTap: () => void;
}) {
  const { def } = props;
  const Icon = def.icon;
  // The navy accent would vanish on the dark card; the dark palette draws it in its light ink.
  const color = def.color === AppColors.navy ? AppColors.navyText : def.color;
  return (
    <PressableScale onTap={props.onTap}>
      <Box
        component="button"
        type="button"
        aria-label={`${def.title}, ${props.percent}%`}
        sx={cardButton(AppColors.line, '14px')}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box
            sx={{
              width: 46,
              height: 46,
              flexShrink: 0,
              borderRadius: '13px',
              bgcolor: withOpacity(color, 0.12),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Icon sx={{ fontSize: 22, color }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, fontSize: tp(14.5), color: AppColors.ink }}>
              {def.title}
            </Typography>
            <Typography sx={{ fontSize: tp(11.5), color: AppColors.muted, mb: '8px' }}>
              {def.subtitle}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Box sx={{ flex: 1 }}>
                <AnimatedProgressBar
                  value={props.progress}
                  color={color}
                  height={6}
                  label={`${def.title} progress`}
                />
              </Box>
              <Box
                component="span"
                sx={{
                  fontSize: tp(11),
                  fontWeight: 800,
                  color,
                  px: '7px',
                  py: '2px',
                  borderRadius: '999px',
                  bgcolor: withOpacity(color, 0.12),
                }}
              >
                {`${props.percent}%`}
              </Box>
            </Box>
            <Typography sx={{ fontSize: tp(11.5), color: AppColors.muted, mt: '4px' }}>
              {`${props.moduleCount} modules`}
            </Typography>
          </Box>
          <ChevronRightRounded sx={{ color: AppColors.muted, fontSize: 20 }} />
        </Box>
      </Box>
    </PressableScale>
  );
}

/** The four pillars, each matched to a volume by the keywords of its title. */
export function CoreModules(props: {
  content: ContentProvider;
  progress: ProgressProvider;
  onOpen: (volume: VolumeModel) => void;
}) {
  const { content, progress } = props;
  if (content.volumes.length === 0)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '26px' }}>
        <CircularProgress size={26} aria-label="Loading the core modules" sx={{ color: AppColors.gold }} />
      </Box>
    );
  const cards = coreDefs().flatMap((def) => {
    const volume = matchVolume(content.volumes, def.keywords);
    if (!volume) return [];
    const chapters = content.chaptersOf(volume.id);
    const vp = progress.volumeProgress(chapters);
    return [
      <Box component="li" key={def.title}>
        <CoreModuleCard
          def={def}
          percent={vp.percent}
          progress={vp.ratio}
          moduleCount={chapters.length}
          onTap={() => props.onOpen(volume)}
        />
      </Box>,
    ];
  });
  if (cards.length === 0)
    return (
      <Box sx={{ py: '12px' }}>
        <EmptyState
          icon={MenuBookRounded}
          title="Modules loading"
          message="The core modules appear as soon as the catalogue loads."
        />
      </Box>
    );
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '12px' }}>
      {cards}
    </Box>
  );
}
