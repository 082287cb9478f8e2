import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import RemoveDoneRounded from '@mui/icons-material/RemoveDoneRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { Box, Button, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { useNavigator } from '../../core/navigation/navigator_host';
import { useScreenShown } from '../../core/navigation/screen_shown';
import { useRead, useSelect, useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { TypeScale } from '../../core/theme/type_scale';
import { ChapterRef } from '../../models/progress_model';
import type { ChapterModel } from '../../models/volume_model';
import { BookmarksProvider } from '../../providers/bookmarks_provider';
import { ContentProvider } from '../../providers/content_provider';
import { ProgressProvider } from '../../providers/progress_provider';
import { SettingsProvider } from '../../providers/settings_provider';
import { CopyableContent, TagPill } from '../../widgets/common_widgets';
import { ScreenFrame } from '../../widgets/screen_frame';
import { useMounted } from '../../core/ui/use_mounted';
import { afterNextFrame, useAfterFirstFrame } from '../../core/ui/use_after_first_frame';
import { BlocksRoot, RenderedBlock } from './block_rendering';
import { LanguageToggle } from './language_toggle';
import { QuizCard } from './quiz_card';
import { firstScreenBlocks, isNearEnd, siblingsOf } from './reader_rules';

// Each part watches only what it shows, so saving, marking read or the questions arriving redraw
// that part and never the module's blocks.

function ReaderActions({ chapter }: { chapter: ChapterModel }) {
  const settings = useRead(SettingsProvider);
  const bookmarks = useRead(BookmarksProvider);
  const progress = useRead(ProgressProvider);
  const mode = useSelect(SettingsProvider, (s) => s.language);
  const saved = useSelect(BookmarksProvider, (b) => b.isSaved(chapter.id));
  const completed = useSelect(ProgressProvider, (p) => p.isChapterCompleted(chapter.id));
  return (
    <>
      <LanguageToggle value={mode} onChanged={(m) => void settings.setLanguage(m)} />
      <Tooltip title={saved ? 'Saved — tap to remove' : 'Save to Quick Access'}>
        <IconButton
          aria-label={saved ? 'Saved — tap to remove' : 'Save to Quick Access'}
          onClick={() => void bookmarks.toggleSaved(chapter.id)}
          sx={{ color: saved ? AppColors.gold : AppColors.white }}
        >
          {saved ? <BookmarkRounded /> : <BookmarkBorderRounded />}
        </IconButton>
      </Tooltip>
      <Tooltip title={completed ? 'Mark as unread' : 'Mark as read'}>
        <IconButton
          aria-label={completed ? 'Mark as unread' : 'Mark as read'}
          onClick={() => void progress.toggleChapterCompleted(chapter.id)}
          sx={{ color: completed ? AppColors.gold : AppColors.white }}
        >
          {completed ? <CheckCircleRounded /> : <CheckCircleOutlineRounded />}
        </IconButton>
      </Tooltip>
    </>
  );
}

/**
 * The module's blocks, then its questions and neighbours. The first frame holds only the blocks
 * that fill the first screen, so a tap on a module answers at once; the rest follows right after.
 */
function ReaderBody({
  chapter,
  onStart,
  onOpen,
}: {
  chapter: ChapterModel;
  onStart: () => void;
  onOpen: (sibling: ChapterModel) => void;
}) {
  const mode = useSelect(SettingsProvider, (s) => s.language);
  const whole = useAfterFirstFrame();
  const count = whole ? chapter.blocks.length : firstScreenBlocks(chapter.blocks, mode);
  return (
    <>
      <BlocksRoot>
        {chapter.blocks.slice(0, count).map((block, i) => (
          <RenderedBlock key={i} block={block} mode={mode} />
        ))}
      </BlocksRoot>
      {whole && (
        <>
          <ReaderQuiz chapter={chapter} onStart={onStart} />
          <ReaderFooter chapter={chapter} onOpen={onOpen} />
        </>
      )}
    </>
  );
}

function ReaderQuiz({ chapter, onStart }: { chapter: ChapterModel; onStart: () => void }) {
  const content = useWatch(ContentProvider);
  const passed = useSelect(ProgressProvider, (p) => p.isQuizPassed(chapter.id));
  // Asked after every build while nothing is cached; a cached list (even empty) returns at once,
  // and a request still under way is shared by the content store, so rebuilds fetch nothing more.
  useEffect(() => {
    if (content.quizzesOf(chapter.id).length === 0) void content.loadQuizzes(chapter.id);
  });
  if (content.quizzesOf(chapter.id).length === 0) return null;
  return <QuizCard passed={passed} onStart={onStart} />;
}

function ReaderFooter({
  chapter,
  onOpen,
}: {
  chapter: ChapterModel;
  onOpen: (sibling: ChapterModel) => void;
}) {
  const progress = useRead(ProgressProvider);
  const completed = useSelect(ProgressProvider, (p) => p.isChapterCompleted(chapter.id));
  const previous = useSelect(
    ContentProvider,
    (c) => siblingsOf(c.chaptersOf(chapter.volumeId), chapter.id).previous,
  );
  const next = useSelect(ContentProvider, (c) => siblingsOf(c.chaptersOf(chapter.volumeId), chapter.id).next);
  return (
    <>
      <Button
        fullWidth
        variant="outlined"
        startIcon={completed ? <RemoveDoneRounded /> : <DoneAllRounded />}
        onClick={() => void progress.toggleChapterCompleted(chapter.id)}
        sx={{ mt: '8px', py: '10px' }}
      >
        {completed ? 'Mark unread' : 'Mark as read'}
      </Button>
      <Box sx={{ display: 'flex', gap: '12px', mt: '14px' }}>
        <Button
          variant="outlined"
          disabled={!previous}
          startIcon={<ArrowBackRounded />}
          onClick={() => previous && onOpen(previous)}
          sx={{ flex: 1, minWidth: 0, py: '10px' }}
        >
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {previous ? 'Previous module' : 'Start of volume'}
          </Box>
        </Button>
        <Button
          variant="contained"
          disabled={!next}
          endIcon={<ArrowForwardRounded />}
          onClick={() => next && onOpen(next)}
          sx={{ flex: 1, minWidth: 0, py: '10px' }}
        >
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {next ? 'Next module' : 'End of volume'}
          </Box>
        </Button>
      </Box>
    </>
  );
}

/** One module as one scrolling page; reaching its end marks it completed. */
export function ChapterReaderScreen({ chapter }: { chapter: ChapterModel }) {
  const progress = useRead(ProgressProvider);
  const bookmarks = useRead(BookmarksProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const scroller = useRef<HTMLDivElement>(null);
  const completedByScrolling = useRef(false);

  // After the first frame in view: the pages kept below redraw their recent reading, and the
  // module shows before that. A page drawn unseen ahead of time records nothing.
  const shown = useScreenShown();
  useEffect(() => {
    let cancel: (() => void) | null = null;
    let live = true;
    void shown.then(() => {
      if (!live) return;
      cancel = afterNextFrame(
        () => void bookmarks.recordRecent(new ChapterRef(chapter.id, chapter.volumeId, chapter.title)),
      );
    });
    return () => {
      live = false;
      cancel?.();
    };
  }, [bookmarks, chapter, shown]);

  const onScroll = () => {
    if (completedByScrolling.current) return;
    const view = scroller.current;
    if (!view) return;
    if (isNearEnd(view.scrollTop, view.scrollHeight - view.clientHeight)) {
      completedByScrolling.current = true;
      void progress.markChapterCompleted(chapter.id);
    }
  };

  const openSibling = (sibling: ChapterModel) => {
    if (mounted.current) void navigator.replaceRoute('chapterReader', { chapter: sibling });
  };

  const startQuiz = async () => {
    await progress.markChapterCompleted(chapter.id);
    if (mounted.current) await navigator.pushRoute('quiz', { chapter });
  };

  return (
    <ScreenFrame
      title={`Module ${chapter.number}`}
      onBack={() => navigator.maybePop()}
      bodyRef={scroller}
      onBodyScroll={onScroll}
      bodyTestId="reader-scroll"
      actions={<ReaderActions chapter={chapter} />}
    >
      <CopyableContent>
        <Box sx={{ p: '18px 20px 32px' }}>
          <TagPill
            label={`${chapter.readingMinutes} min read`}
            color={AppColors.cyanText}
            icon={ScheduleRounded}
          />
          <Typography component="h1" sx={{ ...TypeScale.headline25, color: AppColors.ink, mt: '12px' }}>
            {chapter.title}
          </Typography>
          {chapter.summary !== '' && (
            <Typography sx={{ ...TypeScale.body15, color: AppColors.inkSoft, mt: '8px' }}>
              {chapter.summary}
            </Typography>
          )}
          <Divider sx={{ my: '16px' }} />
          <ReaderBody chapter={chapter} onStart={() => void startQuiz()} onOpen={openSibling} />
        </Box>
      </CopyableContent>
    </ScreenFrame>
  );
}
