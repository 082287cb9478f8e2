import { withOpacity } from '../../core/theme/argb';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/navigation/navigator_host';
import { useRead, useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { TypeScale } from '../../core/theme/type_scale';
import { showSnackBar } from '../../core/ui/overlays';
import { EbookModel } from '../../models/ebook_model';
import { AppControl } from '../../providers/app_control';
import { AuthProvider } from '../../providers/auth_provider';
import { EbookProvider } from '../../providers/ebook_provider';
import { DocumentUrlService } from '../../services/document_url_service';
import { DownloadService } from '../../services/download_service';
import { SoftCard, TagPill } from '../../widgets/common_widgets';
import { lineClamp } from '../../widgets/line_clamp';
import { CardSkeleton, FadeSlideIn, GlassPanel, PillFilterBar } from '../../widgets/modern_kit';
import { RefreshScrollView } from '../../widgets/refresh_scroll_view';
import { ScreenFrame } from '../../widgets/screen_frame';
import { SearchField } from '../../widgets/search_field';
import { StateView } from '../../widgets/state_view';
import { WindowedList } from '../../widgets/windowed_list';
import { ComingSoonSection } from './coming_soon_section';
import {
  ALL_BOOKS,
  counted,
  shelfGroups,
  titleFileName,
  titlesOf,
  type BookGroup,
} from './ebook_store_rules';

type OpenBook = (book: EbookModel) => void;

function Cover({ book, width, height }: { book: EbookModel; width: number; height: number }) {
  const [failed, setFailed] = useState(false);
  const image = book.coverUrl !== '' && DocumentUrlService.isWebLink(book.coverUrl) && !failed;
  return (
    <Box
      sx={{
        width,
        height,
        flexShrink: 0,
        borderRadius: '10px',
        overflow: 'hidden',
        backgroundImage: AppColors.heroGradient,
        color: AppColors.goldLight,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '2px',
      }}
    >
      {image ? (
        <Box
          component="img"
          src={book.coverUrl}
          alt=""
          referrerPolicy="no-referrer"
          onError={() => setFailed(true)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <>
          <MenuBookRounded sx={{ fontSize: 22 }} />
          <Typography sx={{ ...TypeScale.label12, color: AppColors.goldLight }}>
            VOL {book.volumeNumber}
          </Typography>
        </>
      )}
    </Box>
  );
}

function BookCard({
  book,
  onRead,
  onDownload,
}: {
  book: EbookModel;
  onRead: OpenBook;
  onDownload: OpenBook;
}) {
  return (
    <Box
      component="article"
      aria-label={book.displayTitle}
      sx={{
        borderTop: `1px solid ${AppColors.line}`,
        p: '14px 0 4px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Cover book={book} width={62} height={84} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...TypeScale.kicker, color: AppColors.goldText, textTransform: 'uppercase' }}>
            {book.bookTitle}
          </Typography>
          <Typography component="h3" sx={{ ...TypeScale.title16, color: AppColors.ink }}>
            {book.volumeTitle !== '' ? book.volumeTitle : book.bookTitle}
          </Typography>
          {book.subtitle !== '' && (
            <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft, ...lineClamp(2) }}>
              {book.subtitle}
            </Typography>
          )}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
            <TagPill label={`Vol ${book.volumeNumber}`} color={AppColors.navyText} />
            {book.pages >= 1 && <TagPill label={`${book.pages} pages`} color={AppColors.tealText} />}
            {book.category !== '' && <TagPill label={book.category} color={AppColors.gold} />}
          </Box>
        </Box>
      </Box>
      {book.description !== '' && (
        <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft, ...lineClamp(3) }}>
          {book.description}
        </Typography>
      )}
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Button variant="contained" onClick={() => onRead(book)} sx={{ flex: 1 }}>
          Read {book.fileLabel} in app
        </Button>
        <Button variant="outlined" startIcon={<DownloadRounded />} onClick={() => onDownload(book)}>
          Download
        </Button>
      </Box>
    </Box>
  );
}

function BookGroupCard({
  group,
  initiallyOpen,
  onRead,
  onDownload,
}: {
  group: BookGroup;
  initiallyOpen: boolean;
  onRead: OpenBook;
  onDownload: OpenBook;
}) {
  const [open, setOpen] = useState(initiallyOpen);
  const latest = group.volumes[group.volumes.length - 1];
  const stack = group.volumes.slice(0, 3);
  const count = group.volumes.length;
  return (
    <SoftCard padding={0}>
      <ButtonBase
        onClick={() => setOpen((o) => !o)}
        aria-expanded={open}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '14px',
          p: '14px 16px',
          textAlign: 'left',
        }}
      >
        <Box
          sx={{
            position: 'relative',
            width: 46 + 7 * (stack.length - 1),
            height: 62 + 4 * (stack.length - 1),
            flexShrink: 0,
          }}
        >
          {stack
            .map((book, i) => (
              <Box
                key={book.id + i}
                sx={{ position: 'absolute', left: 7 * i, top: 4 * i, zIndex: 3 - i, opacity: 1 - 0.2 * i }}
              >
                {i === 0 ? (
                  <Cover book={book} width={46} height={62} />
                ) : (
                  <Cover book={new EbookModel(book.id, '', '', book.volumeNumber)} width={46} height={62} />
                )}
              </Box>
            ))
            .reverse()}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...TypeScale.kicker, color: AppColors.goldText }}>BOOK</Typography>
          <Typography component="h2" sx={{ ...TypeScale.title16, color: AppColors.ink }}>
            {group.name}
          </Typography>
          <Typography sx={{ ...TypeScale.body13, color: AppColors.inkSoft }}>
            {count} {counted(count, 'volume', 'volumes')}
          </Typography>
          <Typography noWrap sx={{ ...TypeScale.body13, color: AppColors.muted }}>
            Latest: {latest.displayTitle}
          </Typography>
        </Box>
        {open ? (
          <KeyboardArrowUpRounded sx={{ color: AppColors.muted }} />
        ) : (
          <KeyboardArrowDownRounded sx={{ color: AppColors.muted }} />
        )}
      </ButtonBase>
      <Box sx={{ px: '16px', pb: '14px' }}>
        {open ? (
          group.volumes.map((book, i) => (
            <BookCard key={`${book.id}\u0000${i}`} book={book} onRead={onRead} onDownload={onDownload} />
          ))
        ) : (
          <Button fullWidth variant="outlined" onClick={() => onRead(latest)}>
            Read latest volume · {latest.fileLabel}
          </Button>
        )}
      </Box>
    </SoftCard>
  );
}

function Figure({ value, label, highlight }: { value: string; label: string; highlight?: boolean }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Typography sx={{ ...TypeScale.title19, color: highlight ? AppColors.goldLight : AppColors.white }}>
        {value}
      </Typography>
      <Typography
        sx={{ ...TypeScale.label12, color: withOpacity(AppColors.white, 0.7), textTransform: 'uppercase' }}
      >
        {label}
      </Typography>
    </Box>
  );
}

/** The Library tab: the published volumes grouped by book, with search and one pill per book. */
export function EbookStoreScreen() {
  const navigator = useNavigator();
  const ebooks = useWatch(EbookProvider);
  const control = useWatch(AppControl);
  const auth = useRead(AuthProvider);
  const [text, setText] = useState('');
  const [pill, setPill] = useState(ALL_BOOKS);
  const query = text.trim();
  const scrollRef = useRef<HTMLDivElement>(null);

  const load = useCallback(() => ebooks.load(auth.user?.uid ?? null), [ebooks, auth]);
  useEffect(() => {
    void load();
  }, [load]);

  const books = ebooks.books;
  const titles = titlesOf(books);
  const groups = shelfGroups(books, pill, query);
  const openAtFirst = query !== '' || pill !== ALL_BOOKS;

  const read = (book: EbookModel) => void navigator.pushRoute('pdfReader', { book });
  const download = async (book: EbookModel) => {
    showSnackBar('Preparing download…', { durationMs: 1000 });
    const link = EbookModel.normalizePdfUrl(await ebooks.documentUrlFor(book));
    const fileName = DocumentUrlService.fileNameOf(link, titleFileName(book));
    const result = await DownloadService.download(fileName, DocumentUrlService.downloadUrl(link));
    showSnackBar(result.message, { kind: result.ok ? 'success' : 'failure' });
  };

  const header = (
    <Box
      sx={{
        minHeight: 178,
        boxSizing: 'border-box',
        backgroundImage: AppColors.headerGradient,
        color: AppColors.white,
        p: '22px 18px 16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '16px' }}>
        <StorefrontRounded sx={{ color: AppColors.goldLight, fontSize: 30 }} />
        <Box>
          <Typography component="h1" sx={{ ...TypeScale.headline25, color: AppColors.white }}>
            E-Store
          </Typography>
          <Typography sx={{ ...TypeScale.body13, color: withOpacity(AppColors.white, 0.75) }}>
            Read every volume in the app
          </Typography>
        </Box>
      </Box>
      <GlassPanel padding="12px 8px">
        <Box sx={{ display: 'flex' }}>
          <Figure value={String(books.length)} label={counted(books.length, 'Volume', 'Volumes')} highlight />
          <Figure value={String(titles.length)} label={counted(titles.length, 'Book', 'Books')} />
          <Figure value="In-app" label="Reading" />
        </Box>
      </GlassPanel>
    </Box>
  );

  const status = ebooks.loading && books.length === 0 ? 'loading' : groups.length > 0 ? 'content' : 'empty';
  const body = (
    <StateView
      status={status}
      loadingLabel="Loading books"
      loading={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <CardSkeleton lines={3} />
          <CardSkeleton lines={2} />
        </Box>
      }
      empty={{
        icon: StorefrontRounded,
        title: 'No books published yet',
        message: 'Books and volumes published from the admin panel appear here.',
      }}
    >
      <WindowedList
        items={groups}
        // A search or a pill shows its groups open: a fresh card each time the filtering starts or ends.
        itemKey={(group) => `${group.name}\u0000${openAtFirst}`}
        renderItem={(group, order) => (
          <FadeSlideIn delay={30 * order}>
            <BookGroupCard
              group={group}
              initiallyOpen={openAtFirst}
              onRead={read}
              onDownload={(b) => void download(b)}
            />
          </FadeSlideIn>
        )}
        scrollRef={scrollRef}
        estimateSize={150}
        gap={12}
        label="Books"
      />
    </StateView>
  );

  return (
    <ScreenFrame scroll={false}>
      <RefreshScrollView onRefresh={load} floatingHeader={header} scrollRef={scrollRef}>
        <Box sx={{ p: '14px 16px 0' }}>
          <SearchField
            value={text}
            onChange={setText}
            placeholder="Search books, volumes, categories…"
            label="Search books"
            onClear={query !== '' ? () => setText('') : undefined}
          />
        </Box>
        {titles.length >= 2 && (
          <Box sx={{ pt: '12px' }}>
            <PillFilterBar options={[ALL_BOOKS, ...titles]} selected={pill} onSelected={setPill} />
          </Box>
        )}
        <Box sx={{ p: '14px 16px 0' }}>{body}</Box>
        {control.showComingSoonSection ? <ComingSoonSection /> : <Box sx={{ height: 110 }} />}
      </RefreshScrollView>
    </ScreenFrame>
  );
}
