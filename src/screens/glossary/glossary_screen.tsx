import { withOpacity } from '../../core/theme/argb';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import TravelExploreRounded from '@mui/icons-material/TravelExploreRounded';
import { Box, Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { TypeScale } from '../../core/theme/type_scale';
import { showAppBottomSheet } from '../../core/ui/overlays';
import { useSameItems } from '../../core/ui/use_same_items';
import type { GlossaryModel } from '../../models/glossary_model';
import { ContentProvider } from '../../providers/content_provider';
import { ScreenFrame } from '../../widgets/screen_frame';
import { StateView, type ViewStatus } from '../../widgets/state_view';
import { CardSkeleton, FadeSlideIn, PillFilterBar } from '../../widgets/modern_kit';
import { RefreshScrollView } from '../../widgets/refresh_scroll_view';
import { WindowedList } from '../../widgets/windowed_list';
import { categoriesOf, countLine, shownTerms, termKeys } from './glossary_rules';
import { GlossarySearch } from './glossary_search';
import { GLOSSARY_SHEET_SIZES, GlossarySheet } from './glossary_sheet';
import { GlossaryTile } from './glossary_tile';

/** The Glossary tab: search and category filters over the handbook's terms. */
export function GlossaryScreen() {
  const content = useWatch(ContentProvider);
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState('All');

  useEffect(() => {
    void content.loadCatalogue();
  }, [content]);

  const glossary = content.glossary;
  // Another letter that leaves the same terms shown draws nothing again.
  const shown = useSameItems(
    useMemo(() => shownTerms(glossary, category, query), [glossary, category, query]),
  );
  const categories = useMemo(() => categoriesOf(glossary), [glossary]);
  const keys = useMemo(() => termKeys(glossary), [glossary]);
  const keyOf = useCallback((term: GlossaryModel) => keys.get(term)!, [keys]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const status: ViewStatus =
    content.loading && glossary.length === 0 ? 'loading' : shown.length > 0 ? 'content' : 'empty';
  const open = useCallback(
    (term: GlossaryModel) =>
      void showAppBottomSheet(() => <GlossarySheet term={term} />, {
        label: term.term,
        sizes: GLOSSARY_SHEET_SIZES,
        radius: 24,
      }),
    [],
  );
  const tile = useCallback(
    (term: GlossaryModel, order: number) => (
      <FadeSlideIn delay={Math.min(20 * order, 200)}>
        <GlossaryTile term={term} onOpen={open} />
      </FadeSlideIn>
    ),
    [open],
  );

  // Each part is drawn again only when what it shows changes, not with each key the field echoes,
  // and the filter pills not with each new search result.
  const filters = useMemo(
    () =>
      glossary.length > 0 && (
        <Box sx={{ py: '12px' }}>
          <PillFilterBar options={categories} selected={category} onSelected={setCategory} />
        </Box>
      ),
    [glossary.length, categories, category],
  );
  const body = useMemo(
    () => (
      <>
        {filters}
        <Box sx={{ px: '16px', pt: glossary.length > 0 ? 0 : '14px', pb: '120px' }}>
          <StateView
            status={status}
            loading={
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                <CardSkeleton lines={2} />
                <CardSkeleton lines={2} />
              </Box>
            }
            loadingLabel="Loading glossary"
            empty={{
              icon: SearchOffRounded,
              title: 'No matching terms',
              message: 'Try a different keyword or category.',
            }}
          >
            <WindowedList
              items={shown}
              itemKey={keyOf}
              renderItem={tile}
              scrollRef={scrollRef}
              estimateSize={124}
              gap={10}
              label="Glossary terms"
            />
          </StateView>
        </Box>
      </>
    ),
    [filters, glossary.length, status, shown, keyOf, tile],
  );

  const total = glossary.length;
  const count = shown.length;
  const header = useMemo(
    () => (
      <Box
        sx={{
          minHeight: 186,
          boxSizing: 'border-box',
          backgroundImage: AppColors.headerGradient,
          color: AppColors.white,
          p: '22px 18px 16px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '12px',
              border: `1px solid ${withOpacity(AppColors.white, 0.25)}`,
              backgroundColor: withOpacity(AppColors.white, 0.1),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TravelExploreRounded sx={{ color: AppColors.goldLight }} />
          </Box>
          <Box>
            <Typography component="h1" sx={{ ...TypeScale.headline25, color: AppColors.white }}>
              Glossary
            </Typography>
            <Typography sx={{ ...TypeScale.body13, color: withOpacity(AppColors.white, 0.75) }}>
              {countLine(total, count)}
            </Typography>
          </Box>
        </Box>
        <GlossarySearch onSearch={setQuery} />
      </Box>
    ),
    [total, count],
  );

  // The same tree while nothing shown changes: a search that ends where it began redraws nothing.
  return useMemo(
    () => (
      <ScreenFrame scroll={false}>
        <RefreshScrollView onRefresh={() => content.refresh()} floatingHeader={header} scrollRef={scrollRef}>
          {body}
        </RefreshScrollView>
      </ScreenFrame>
    ),
    [content, header, body],
  );
}
