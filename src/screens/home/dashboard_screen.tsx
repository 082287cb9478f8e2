import { Box } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../core/navigation/navigator_host';
import { useRegistry, useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { useMounted } from '../../core/ui/use_mounted';
import type { ChapterModel, VolumeModel } from '../../models/volume_model';
import { AppControl } from '../../providers/app_control';
import { AppSettings } from '../../providers/app_settings';
import { AuthProvider } from '../../providers/auth_provider';
import { BookmarksProvider } from '../../providers/bookmarks_provider';
import { ContentProvider } from '../../providers/content_provider';
import { FeatureFlags } from '../../providers/feature_flags';
import { NoticeProvider } from '../../providers/notice_provider';
import { ProgressProvider } from '../../providers/progress_provider';
import { TradeUpdatesProvider } from '../../providers/trade_updates_provider';
import { ComingSoonBookCard, HomeProgressTracker, TermOfTheDay } from '../../widgets/home_widgets';
import { LiveTradeUpdatesCarousel } from '../../widgets/live_trade_updates_carousel';
import { KickerHeader } from '../../widgets/modern_kit';
import { NoticeBoard } from '../../widgets/notice_board';
import { DailyTradeChallengeCard, QuickActionGrid } from '../../widgets/quick_actions';
import { RefreshScrollView } from '../../widgets/refresh_scroll_view';
import { followBand } from '../../widgets/floating_band';
import { ScreenFrame } from '../../widgets/screen_frame';
import { quickActions, showTemplateList } from './dashboard_actions';
import { BAND_COLLAPSED, BAND_HEIGHT, DashboardHeader } from './dashboard_header';
import { CertificateZone, OverallCard } from './dashboard_progress';
import { ContinueReading, CoreModules, FeaturedVolumes, SavedTopics } from './dashboard_reading';
import { dailyIndex } from './dashboard_rules';

// The shell's tab bar floats over the bottom of the page.
const NAV_BAR_ROOM = 96;

/** Resolves once the catalogue load that is running (if any) has ended. */
function catalogueSettled(content: ContentProvider): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (content.loading) return;
      content.removeListener(check);
      resolve();
    };
    content.addListener(check);
    check();
  });
}

function Section({ gap, children }: { gap: number; children: ReactNode }) {
  return <Box sx={{ mb: `${gap}px` }}>{children}</Box>;
}

/** The Home tab. `goTo` switches the shell to another tab (0 to 4). */
export function DashboardScreen({ goTo }: { goTo: (index: number) => void }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const mounted = useMounted();
  const auth = useWatch(AuthProvider);
  const content = useWatch(ContentProvider);
  const progress = useWatch(ProgressProvider);
  const bookmarks = useWatch(BookmarksProvider);
  const trade = useWatch(TradeUpdatesProvider);
  const notices = useWatch(NoticeProvider);
  const settings = useWatch(AppSettings);
  const flags = useWatch(FeatureFlags);
  const control = useWatch(AppControl);
  const progressBound = useRef(false);
  const [, rebuild] = useState(0);

  // The start sequence; also the pull-down refresh and the retry of the featured volumes.
  const boot = useCallback(async () => {
    const progressHolder = registry.read(ProgressProvider);
    const contentHolder = registry.read(ContentProvider);
    const learner = registry.read(AuthProvider).user?.uid ?? 'learner';
    if (!progressBound.current) {
      await progressHolder.bind(learner);
      progressBound.current = true;
    }
    await contentHolder.loadCatalogue();
    // A load the shell's live refresh started first returns at once; its volumes are the ones to walk.
    await catalogueSettled(contentHolder);
    for (const volume of contentHolder.volumes) await contentHolder.loadChapters(volume.id);
    await registry.read(NoticeProvider).load();
    void registry.read(TradeUpdatesProvider).load();
  }, [registry]);

  useEffect(() => {
    void boot();
  }, [boot]);

  // The band shrinks to its top row as the page scrolls, slides away, and floats back on the way up.
  const scroller = useRef<HTMLDivElement>(null);
  const band = useRef<HTMLElement>(null);
  useEffect(() => {
    if (!scroller.current || !band.current) return;
    return followBand(scroller.current, band.current, BAND_HEIGHT, BAND_COLLAPSED);
  }, []);

  const openChapter = async (chapterId: string) => {
    const chapter = await content.chapterById(chapterId);
    if (!mounted.current || !chapter) return;
    await navigator.pushRoute('chapterReader', { chapter });
    if (mounted.current) rebuild((n) => n + 1);
  };
  const openVolume = async (volume: VolumeModel) => {
    await content.loadChapters(volume.id);
    if (mounted.current) void navigator.pushRoute('volumeDetail', { volume });
  };

  const user = auth.user;
  const name = user?.name?.trim() ? user.name : 'Learner';
  const chapters = content.allLoadedChapters;
  const overall = progress.volumeProgress(chapters);
  const header = {
    name,
    photoUrl: user?.photoUrl ?? null,
    onOpenChat: () => void navigator.pushRoute('chatList'),
  };
  const openQuiz = async (chapter: ChapterModel) => {
    if (!mounted.current) return;
    await navigator.pushRoute('quiz', { chapter });
    if (mounted.current) rebuild((n) => n + 1);
  };
  // Today's module by the day number; with nothing loaded the Library tab instead.
  const startChallenge = () => {
    const index = dailyIndex(new Date(), chapters.length);
    if (index < 0) goTo(1);
    else void openQuiz(chapters[index]);
  };
  const actions = quickActions(flags, control, settings, {
    openAssistant: () => void navigator.pushRoute('tradeAssistant'),
    openVideos: () => void navigator.pushRoute('videoLibrary'),
    openDailyQuiz: () => void navigator.pushRoute('dailyQuiz'),
    openTools: () => goTo(3),
    openFacilities: () => void navigator.pushRoute('facilities'),
    openTemplates: () => void showTemplateList(),
  });
  const termIndex = dailyIndex(new Date(), content.glossary.length);

  return (
    <ScreenFrame scroll={false}>
      <RefreshScrollView onRefresh={boot} scrollRef={scroller}>
        <DashboardHeader
          bandRef={band}
          {...header}
          percent={overall.percent}
          isAdmin={user?.isAdmin ?? false}
          now={new Date()}
        />
        <Box sx={{ px: '16px', pt: '18px', pb: `${24 + NAV_BAR_ROOM}px` }}>
          <Section gap={notices.hasNotices ? 22 : 0}>
            <NoticeBoard />
          </Section>
          <Section gap={14}>
            <OverallCard progress={overall} moduleCount={chapters.length} />
          </Section>
          <Section gap={14}>
            <HomeProgressTracker
              percent={overall.percent}
              avgQuiz={progress.averageQuizScore}
              completed={overall.completed}
              total={chapters.length}
            />
          </Section>
          <Section gap={20}>
            <CertificateZone
              content={content}
              progress={progress}
              onClaim={(course, certificateId) =>
                void navigator.pushRoute('courseCertificate', { course, certificateId })
              }
            />
          </Section>
          <Section gap={24}>
            <DailyTradeChallengeCard onStart={startChallenge} avgScore={progress.averageQuizScore} />
          </Section>
          <Section gap={24}>
            <KickerHeader
              title="Quick actions"
              kicker="Shortcuts"
              subtitle="Everything you need, one tap away"
            />
            <QuickActionGrid actions={actions} />
          </Section>
          {trade.hasItems && (
            <Section gap={24}>
              <LiveTradeUpdatesCarousel items={trade.items} />
            </Section>
          )}
          {content.glossary.length > 0 && (
            <Section gap={24}>
              <TermOfTheDay terms={content.glossary} index={termIndex} />
            </Section>
          )}
          {bookmarks.recent.length > 0 && (
            <Section gap={24}>
              <KickerHeader
                title="Continue reading"
                kicker="Resume"
                subtitle="Pick up exactly where you stopped"
              />
              <ContinueReading recent={bookmarks.recent} onOpen={(id) => void openChapter(id)} />
            </Section>
          )}
          {bookmarks.savedIds.size > 0 && (
            <Section gap={24}>
              <KickerHeader title="Saved topics" kicker="Bookmarks" subtitle="Your bookmarked modules" />
              <SavedTopics
                saved={bookmarks.savedIds}
                chapters={chapters}
                onOpen={(id) => void openChapter(id)}
              />
            </Section>
          )}
          <Section gap={24}>
            <KickerHeader
              title="Featured volumes"
              kicker="Catalogue"
              subtitle={
                content.volumes.length === 0
                  ? 'Loading catalogue…'
                  : `${content.volumes.length} volumes available`
              }
              trailing={
                <Box
                  component="button"
                  type="button"
                  onClick={() => goTo(1)}
                  sx={{
                    all: 'unset',
                    cursor: 'pointer',
                    color: AppColors.goldText,
                    fontWeight: 700,
                    fontSize: 14,
                    px: 1,
                  }}
                >
                  See all
                </Box>
              }
            />
            <FeaturedVolumes
              content={content}
              onRetry={() => void boot()}
              onOpen={(v) => void openVolume(v)}
            />
          </Section>
          <Section gap={24}>
            <KickerHeader
              title="Core velmora modules"
              kicker="Foundations"
              subtitle="The four pillars of commercial practice"
            />
            <CoreModules
              content={content}
              progress={progress}
              onOpen={(v) => {
                void content.loadChapters(v.id).then(() => {
                  if (!mounted.current) return;
                  void navigator.pushRoute('volumeDetail', { volume: v });
                  rebuild((n) => n + 1);
                });
              }}
            />
          </Section>
          {settings.comingSoonEnabled && (
            <Section gap={0}>
              <KickerHeader title="Coming soon" kicker="Next" subtitle="The next book in the series" />
              <ComingSoonBookCard onTap={() => void navigator.pushRoute('comingSoon')} />
            </Section>
          )}
        </Box>
      </RefreshScrollView>
    </ScreenFrame>
  );
}
