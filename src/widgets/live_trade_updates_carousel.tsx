import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import NewspaperRounded from '@mui/icons-material/NewspaperRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { AppColors } from '../core/theme/app_colors';
import { withOpacity } from '../core/theme/argb';
import { TypeScale, tp } from '../core/theme/type_scale';
import { showAppBottomSheet } from '../core/ui/overlays';
import type { TradeUpdate } from '../models/trade_update_model';
import { urlOpener } from '../services/url_opener';
import { newsAge } from './age_text';
import { SectionHeader } from './section_header';
import { TagPill } from './tag_pill';
import { lineClamp } from './line_clamp';

const SHOWN = 8;

/** Opens a story outside the app; an empty or unparseable link does nothing, errors are swallowed. */
export async function openSource(link: string, launch: (url: string) => Promise<boolean> = urlOpener.open) {
  const trimmed = link.trim();
  if (trimmed === '') return;
  const full =
    trimmed.startsWith('http://') || trimmed.startsWith('https://') ? trimmed : `https://${trimmed}`;
  try {
    new URL(full);
  } catch {
    return;
  }
  try {
    if (!(await launch(full))) await launch(full);
  } catch {
    // nothing is shown when no application takes the link
  }
}

/** The home screen's swiped row of trade-news cards with page dots. */
export function LiveTradeUpdatesCarousel({ items }: { items: readonly TradeUpdate[] }) {
  const [page, setPage] = useState(0);
  const row = useRef<HTMLDivElement>(null);
  if (items.length === 0) return null;
  const shown = items.slice(0, SHOWN);

  const onScroll = () => {
    const el = row.current;
    const first = el?.firstElementChild as HTMLElement | null;
    if (!el || !first) return;
    const step = first.offsetWidth + 12;
    const index = Math.min(Math.max(Math.round(el.scrollLeft / step), 0), shown.length - 1);
    setPage((was) => (was === index ? was : index));
  };

  return (
    <Box component="section" aria-label="Live Trade Updates">
      <SectionHeader title="Live Trade Updates" subtitle="Bangladesh Bank & NBR circulars — auto-updated" />
      <Box
        ref={row}
        onScroll={onScroll}
        role="list"
        sx={{
          display: 'flex',
          gap: '12px',
          height: 196,
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {shown.map((item, i) => (
          <Box
            key={`${item.id}-${i}`}
            role="listitem"
            aria-label={item.title}
            sx={{ flex: '0 0 90%', scrollSnapAlign: 'start', height: '100%' }}
          >
            <NewsCard item={item} />
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '8px' }} aria-hidden>
        {shown.map((item, i) => (
          <Box
            key={`${item.id}-${i}`}
            sx={{
              height: 6,
              width: i === Math.min(page, shown.length - 1) ? 18 : 6,
              mx: '3px',
              borderRadius: '3px',
              bgcolor: i === Math.min(page, shown.length - 1) ? AppColors.gold : AppColors.line,
              transition: 'width 220ms, background-color 220ms',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

function NewsCard({ item }: { item: TradeUpdate }) {
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: '18px',
        p: '12px 14px',
        background: AppColors.heroGradient,
        color: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '4px', minWidth: 0, flexShrink: 0 }}>
        <Box sx={{ minWidth: 0, overflow: 'hidden' }}>
          <TagPill label={item.source} color={AppColors.sky} icon={AccountBalanceRounded} />
        </Box>
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontSize: tp(11), color: withOpacity(AppColors.white, 0.6), flexShrink: 0 }}>
          {newsAge(item.publishedAt)}
        </Typography>
      </Box>
      <Typography
        component="h3"
        sx={{
          fontWeight: 700,
          fontSize: tp(14.5),
          lineHeight: 1.3,
          flexShrink: 0,
          color: AppColors.white,
          ...lineClamp(2),
        }}
      >
        {item.title}
      </Typography>
      <Box sx={{ mt: '4px', flexShrink: 0 }}>
        <SourceStrip item={item} />
      </Box>
      <Typography
        sx={{
          fontSize: tp(12),
          color: withOpacity(AppColors.white, 0.78),
          flex: 1,
          minHeight: 0,
          ...lineClamp(3),
        }}
      >
        {item.summary}
      </Typography>
      <Button
        fullWidth
        variant="outlined"
        size="small"
        startIcon={<SummarizeRounded />}
        onClick={() => void showSummary(item)}
        sx={{
          mt: '4px',
          height: 30,
          minHeight: 0,
          py: 0,
          flexShrink: 0,
          color: AppColors.white,
          borderColor: withOpacity(AppColors.white, 0.4),
          textTransform: 'none',
        }}
      >
        Read Summary
      </Button>
    </Box>
  );
}

function Placeholder() {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        background: AppColors.heroGradient,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <AccountBalanceRounded sx={{ fontSize: 26, color: withOpacity(AppColors.white, 0.12) }} />
    </Box>
  );
}

function Picture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Placeholder />;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      onError={() => setFailed(true)}
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/** The strip naming the source; a tap opens the story. */
function SourceStrip({ item }: { item: TradeUpdate }) {
  const picture = item.imageUrl.trim();
  return (
    <ButtonBase
      onClick={() => void openSource(item.link)}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: 54,
        mb: '10px',
        borderRadius: '12px',
        overflow: 'hidden',
        border: `1px solid ${withOpacity(AppColors.white, 0.14)}`,
        textAlign: 'start',
      }}
    >
      {picture !== '' && urlOpener.isSafe(picture) ? <Picture url={picture} /> : <Placeholder />}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to right, ${withOpacity(AppColors.midnight, 0.62)}, ${withOpacity(AppColors.midnight, 0.1)})`,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          px: '10px',
        }}
      >
        <Box
          sx={{
            width: 30,
            height: 30,
            borderRadius: '8px',
            background: AppColors.goldGradient,
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <NewspaperRounded sx={{ fontSize: 16, color: AppColors.white }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: tp(12.5), color: AppColors.white }}>
            {item.source}
          </Typography>
          <Typography noWrap sx={{ fontSize: tp(11), color: withOpacity(AppColors.white, 0.7) }}>
            {item.sourceHost}
          </Typography>
        </Box>
        <ChevronRightRounded sx={{ fontSize: 18, color: withOpacity(AppColors.white, 0.8) }} />
      </Box>
    </ButtonBase>
  );
}

function showSummary(item: TradeUpdate): Promise<unknown> {
  return showAppBottomSheet(() => <SummarySheet item={item} />, {
    label: item.title,
    surface: AppColors.card,
    radius: 24,
  });
}

function SummarySheet({ item }: { item: TradeUpdate }) {
  return (
    <Box
      sx={{
        px: 2.5,
        pb: 'calc(20px + env(safe-area-inset-bottom))',
        bgcolor: AppColors.card,
        overflowY: 'auto',
      }}
    >
      <TagPill label={item.source} color={AppColors.cyanText} icon={PublicRounded} />
      <Typography component="h2" sx={{ ...TypeScale.title19, color: AppColors.ink, mt: '12px', mb: '8px' }}>
        {item.title}
      </Typography>
      <Typography sx={{ ...TypeScale.body15, lineHeight: 1.62, color: AppColors.inkSoft, mb: 2 }}>
        {item.summary}
      </Typography>
      <SourceStrip item={item} />
      {item.link !== '' && (
        <Button
          fullWidth
          variant="contained"
          startIcon={<OpenInNewRounded />}
          onClick={() => void openSource(item.link)}
          sx={{ textTransform: 'none' }}
        >
          {`Open on ${item.sourceHost}`}
        </Button>
      )}
      <Typography sx={{ fontSize: tp(11.5), color: AppColors.muted, mt: '12px' }}>
        Auto-generated summary. Always verify details in the original circular.
      </Typography>
    </Box>
  );
}
