/*
 * Shows the library: totals in the header, a filter bar and a windowed list of volume cards.
 * `load` does the fetching for the first display, for pull-to-refresh and for the retry button: it
 * binds the learner's progress, refreshes the catalogue and then loads the modules volume by
 * volume. Totals, filtered list and view status are derived from the providers in each render, and
 * only the chosen filter is kept here as visible state. The scroll view and the windowed list
 * share one ref to the scrolling element.
 */
import { withOpacity } from '../../core/theme/argb';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import AutoStoriesRounded from '@mui/icons-material/AutoStoriesRounded';
import FilterAltOffOutlined from '@mui/icons-material/FilterAltOffOutlined';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, IconButton, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../../core/log';
import type { VolumeModel } from '../../models/volume_model';
import { useNavigator } from '../../core/navigation/navigator_host';
import { useRead, useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { textStyle, TypeScale } from '../../core/theme/type_scale';
import { AuthProvider } from '../../providers/auth_provider';
import { ContentProvider } from '../../providers/content_provider';
import { ProgressProvider } from '../../providers/progress_provider';
import { EmptyState } from '../../widgets/common_widgets';
import { ScreenFrame } from '../../widgets/screen_frame';
import { StateView, viewStatus } from '../../widgets/state_view';
import { CardSkeleton, FadeSlideIn, GlassPanel, PillFilterBar } from '../../widgets/modern_kit';
import { useMounted } from '../../core/ui/use_mounted';
import { RefreshScrollView } from '../../widgets/refresh_scroll_view';
import { WindowedList } from '../../widgets/windowed_list';
import { VolumeCard } from './volume_card';
import { passesFilter, percentLabel, VOLUME_FILTERS } from './volume_rules';

/**
 * `icon` is renamed to `Icon` while destructuring, since JSX needs a capitalised name to render a
 * component held in a variable.
 */
function Stat({
  icon: Icon,
  value,
  label,
  highlight,
}: {
  icon: SvgIconComponent;
  value: string;
  label: string;
  /**
   * Left out, it is undefined and the figure is white; set, the figure and its icon turn gold.
   */
  highlight?: boolean;
}) {
  const color = highlight ? AppColors.goldLight : AppColors.white;
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', color }}>
        <Icon sx={{ fontSize: 18 }} />
        <Typography sx={{ ...textStyle(18, 800), color }}>{value}</Typography>
      </Box>
      <Typography
        sx={{
          ...TypeScale.kicker,
          color: withOpacity(AppColors.white, 0.7),
          textTransform: 'uppercase',
          mt: '2px',
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}

/**
 * The box has no content, so its height comes from `alignSelf: 'stretch'`, which overrides the
 * row's centring. Without it the line would collapse to nothing.
 */
const Rule = () => (
  <Box sx={{ width: '1px', alignSelf: 'stretch', backgroundColor: withOpacity(AppColors.white, 0.2) }} />
);

/**
 * Defined outside the component so that the list gets the same function in each render.
 */
const volumeKey = (volume: VolumeModel) => volume.id;

/** The handbook's library: overall numbers, filters and one card per volume. */
export function VolumesScreen() {
  const content = useWatch(ContentProvider);
  const progress = useWatch(ProgressProvider);
  const auth = useRead(AuthProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // Holds one of the VOLUME_FILTERS strings. `passesFilter` compares them literally, and a string
  // it does not name is treated like "New".
  const [filter, setFilter] = useState('All');
  // A ref, because changing it needs no redraw. It turns true only after `bind` has succeeded, so
  // a failed attempt is repeated by the next refresh and a successful one is not.
  const progressBound = useRef(false);
  const [, rebuild] = useState(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Memoised so that `renderItem` keeps its identity until the navigator changes. The delay grows
  // by 30 per place: the card with order 4 waits 120.
  const card = useCallback(
    (volume: VolumeModel, order: number) => (
      <FadeSlideIn delay={30 * order}>
        <VolumeCard volume={volume} onTap={() => void navigator.pushRoute('volumeDetail', { volume })} />
      </FadeSlideIn>
    ),
    [navigator],
  );

  // A failed `bind` is logged and the catalogue still loads. The order of the remaining steps
  // matters: the loop reads `content.volumes`, so the refresh has to finish before it.
  const load = async () => {
    // Without a signed-in user the progress is bound to the fixed id "learner".
    const learnerId = auth.user?.uid ?? 'learner';
    if (!progressBound.current) {
      try {
        await progress.bind(learnerId);
        progressBound.current = true;
      } catch (e) {
        // Without the stored progress the cards still show the catalogue and its modules.
        log('[Volumes] progress could not be read: ', e);
      }
    }
    await content.refresh();
    // One volume at a time: each request starts after the previous one has settled.
    for (const volume of content.volumes) await content.loadChapters(volume.id);
    // The learner may have left during the awaits above, so the redraw is asked for only while the
    // screen is mounted.
    if (mounted.current) rebuild((n) => n + 1);
  };

  // `load` is a new function in each render. Listed as a dependency, it would start the whole
  // fetch again after every redraw.
  useEffect(() => {
    void load();
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Covers the modules the provider holds at this moment, so the "Modules" and "Learned" figures
  // can change while `load` works through the volumes.
  const all = content.allLoadedChapters;
  const learned = progress.volumeProgress(all);
  const volumes = content.volumes;

  const header = (
    <Box
      sx={{
        backgroundColor: AppColors.navyDeep,
        backgroundImage: `${AppColors.goldGlow}, ${AppColors.headerGradient}`,
        color: AppColors.white,
        p: '8px 16px 18px',
      }}
    >
      <IconButton
        aria-label="Back"
        onClick={() => navigator.maybePop()}
        sx={{ color: AppColors.white, ml: '-8px' }}
      >
        <ArrowBackRounded />
      </IconButton>
      <Typography sx={{ ...TypeScale.kicker, color: AppColors.goldLight, mt: '18px' }}>
        THE VELMORA
      </Typography>
      <Typography component="h1" sx={{ ...TypeScale.display32, color: AppColors.white, mb: '14px' }}>
        Library
      </Typography>
      <GlassPanel padding={14}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Stat icon={AutoStoriesRounded} value={String(volumes.length)} label="Volumes" />
          <Rule />
          <Stat icon={GridViewRounded} value={String(all.length)} label="Modules" />
          <Rule />
          <Stat icon={TrendingUpRounded} value={percentLabel(learned.percent)} label="Learned" highlight />
        </Box>
      </GlassPanel>
    </Box>
  );

  // With five modules, none completed passes "New", two pass "In progress" and five pass
  // "Completed"; "All" takes each of them.
  const shown = volumes.filter((v) =>
    passesFilter(filter, content.chaptersOf(v.id), (id) => progress.isChapterCompleted(id)),
  );
  // Judged by `volumes`, not by `shown`: a filter without matches is still content and gets its
  // own message below. An error counts as failure only when there are no volumes, so a failed
  // refresh leaves existing cards on screen.
  const status = viewStatus({
    loading: content.loading,
    failed: content.error !== null && volumes.length === 0,
    empty: volumes.length === 0,
  });

  // The frame's own scrolling is off because RefreshScrollView does it. `scrollRef` must reach
  // both that view and the list, which works out its window from the same element.
  return (
    <ScreenFrame scroll={false}>
      <RefreshScrollView onRefresh={load} floatingHeader={header} scrollRef={scrollRef}>
        <Box sx={{ py: '14px' }}>
          <PillFilterBar options={VOLUME_FILTERS} selected={filter} onSelected={setFilter} />
        </Box>
        <Box sx={{ px: '16px', pb: '32px' }}>
          <StateView
            status={status}
            loading={
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
                <CardSkeleton lines={3} />
                <CardSkeleton lines={2} />
                <CardSkeleton lines={2} />
              </Box>
            }
            loadingLabel="Loading volumes"
            failedMessage={content.error ?? undefined}
            onRetry={() => void load()}
            empty={{
              icon: MenuBookOutlined,
              title: 'No volumes published yet',
              message: 'Volumes added in the content manager appear here automatically.',
            }}
          >
            {shown.length === 0 ? (
              <EmptyState
                icon={FilterAltOffOutlined}
                title="Nothing in this filter"
                message="Try a different filter to see your volumes."
              />
            ) : (
              <WindowedList
                items={shown}
                itemKey={volumeKey}
                renderItem={card}
                scrollRef={scrollRef}
                estimateSize={190}
                gap={12}
                label="Volumes"
              />
            )}
          </StateView>
        </Box>
      </RefreshScrollView>
    </ScreenFrame>
  );
}
