import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import FormatQuoteRounded from '@mui/icons-material/FormatQuoteRounded';
import { Box, ButtonBase, Tab, Tabs, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { EmailHandbook, type EmailPhrase, type EmailTemplate } from '../../core/config/email_handbook';
import { useNavigator } from '../../core/navigation/navigator_host';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { TypeScale, textStyle } from '../../core/theme/type_scale';
import { showSnackBar } from '../../core/ui/overlays';
import { useMounted } from '../../core/ui/use_mounted';
import { DocumentShare } from '../../services/document_share_service';
import { FadeSlideIn } from '../../widgets/fade_slide_in';
import { PillFilterBar } from '../../widgets/pill_filter_bar';
import { PressableScale } from '../../widgets/pressable_scale';
import { ScreenFrame } from '../../widgets/screen_frame';
import { SearchField } from '../../widgets/search_field';
import { SoftCard } from '../../widgets/soft_card';
import { StatusDot } from '../../widgets/status_dot';
import { WindowedList } from '../../widgets/windowed_list';
import { templateCountLabel, visibleTemplates } from './email_compose';

const TAB_LABELS = ['Templates', 'Quick phrases'];

const titleOf = (t: EmailTemplate) => t.title;

// Each tile rises in after a short stagger by its place among the tiles drawn with it.
const templateRow = (t: EmailTemplate, order: number) => (
  <FadeSlideIn delay={(order % 12) * 18}>
    <TemplateTile template={t} />
  </FadeSlideIn>
);

function CaptionRow({ left, right }: { left: string; right: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', px: '18px', py: '8px' }}>
      <Typography sx={{ ...textStyle(12, 800), color: AppColors.ink }}>{left}</Typography>
      <Typography sx={{ ...textStyle(11.5, 500), color: AppColors.muted }}>{right}</Typography>
    </Box>
  );
}

function CategoryChips({ selected, onSelected }: { selected: string; onSelected: (v: string) => void }) {
  const options: [string, string][] = [
    ['All', 'All modules'],
    ...EmailHandbook.categories.map((c): [string, string] => [c, c]),
  ];
  return (
    <Box
      role="group"
      aria-label="Template categories"
      sx={{
        display: 'flex',
        gap: '8px',
        overflowX: 'auto',
        px: '16px',
        py: '4px',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {options.map(([value, label]) => {
        const on = value === selected;
        return (
          <ButtonBase
            key={value}
            aria-pressed={on}
            onClick={() => onSelected(value)}
            sx={{
              flexShrink: 0,
              borderRadius: '100px',
              p: '7px 13px',
              whiteSpace: 'nowrap',
              ...textStyle(12, on ? 800 : 600),
              color: on ? AppColors.goldText : AppColors.inkSoft,
              backgroundColor: on ? withOpacity(AppColors.gold, 0.12) : AppColors.card,
              border: `1px solid ${on ? AppColors.gold : AppColors.line}`,
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function TemplateTile({ template }: { template: EmailTemplate }) {
  const navigator = useNavigator();
  const open = () => void navigator.pushRoute('emailEditor', { template });
  return (
    <PressableScale scale={0.975}>
      <SoftCard onTap={open} padding={14}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
          <Typography
            component="h2"
            sx={{ ...TypeScale.title16, fontSize: 15, color: AppColors.ink, flex: 1 }}
          >
            {template.title}
          </Typography>
          <StatusDot
            label={`${template.placeholders.length} FIELDS`}
            color={AppColors.cyanText}
            solid={false}
          />
        </Box>
        <Typography
          noWrap
          sx={{ ...TypeScale.body13, color: AppColors.inkSoft, mt: '6px', textOverflow: 'ellipsis' }}
        >
          {template.subject}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '10px' }}>
          <StatusDot label={template.category} color={AppColors.goldText} solid={false} />
          <Box sx={{ flex: 1 }} />
          <ArrowForwardIosRounded sx={{ fontSize: 14, color: AppColors.muted }} />
        </Box>
      </SoftCard>
    </PressableScale>
  );
}

function PhraseTile({ phrase }: { phrase: EmailPhrase }) {
  const mounted = useMounted();
  const copy = async () => {
    await DocumentShare.copy(phrase.text);
    if (mounted.current) showSnackBar('Phrase copied', { durationMs: 1000 });
  };
  return (
    <PressableScale scale={0.975}>
      <SoftCard onTap={() => void copy()} padding={14}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <FormatQuoteRounded sx={{ color: AppColors.gold, fontSize: 22 }} />
          <Typography sx={{ ...TypeScale.body13, color: AppColors.ink, flex: 1 }}>{phrase.text}</Typography>
          <ContentCopyRounded sx={{ fontSize: 16, color: AppColors.muted }} />
        </Box>
      </SoftCard>
    </PressableScale>
  );
}

function PhrasesTab() {
  const [category, setCategory] = useState('Action Request');
  const phrases = EmailHandbook.phrasesOf(category);
  return (
    <Box sx={{ pt: '12px' }}>
      <PillFilterBar options={EmailHandbook.phraseCategories} selected={category} onSelected={setCategory} />
      <CaptionRow left={`${phrases.length} phrases`} right="Tap to copy" />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', px: '16px', pb: '24px' }}>
        {phrases.map((p) => (
          <PhraseTile key={p.text} phrase={p} />
        ))}
      </Box>
    </Box>
  );
}

/** The e-mail handbook: searchable templates that open the editor, and quick phrases to copy. */
export function EmailHandbookScreen() {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState('All');
  const pager = useRef<HTMLDivElement>(null);
  const templatesScroll = useRef<HTMLDivElement>(null);

  const visible = visibleTemplates(query, category, EmailHandbook.search, EmailHandbook.templates);

  const choose = (index: number) => {
    setTab(index);
    const el = pager.current;
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
  };
  const onSwipe = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== tab) setTab(index);
  };

  const tabs = (
    <Tabs
      value={tab}
      onChange={(_, v: number) => choose(v)}
      variant="fullWidth"
      textColor="inherit"
      sx={{
        '& .MuiTab-root': {
          color: withOpacity(AppColors.white, 0.7),
          fontWeight: 700,
          textTransform: 'none',
        },
        '& .MuiTab-root.Mui-selected': { color: AppColors.white },
        '& .MuiTabs-indicator': { backgroundColor: AppColors.gold, height: 3 },
      }}
    >
      {TAB_LABELS.map((label, i) => (
        <Tab key={label} label={label} id={`email-tab-${i}`} aria-controls={`email-panel-${i}`} />
      ))}
    </Tabs>
  );

  const panel = { flex: '0 0 100%', width: '100%', overflowY: 'auto', scrollSnapAlign: 'start' } as const;

  return (
    <ScreenFrame title="Email Handbook" onBack={() => navigator.pop()} appBarBottom={tabs} scroll={false}>
      <Box
        ref={pager}
        onScroll={onSwipe}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <Box
          ref={templatesScroll}
          role="tabpanel"
          id="email-panel-0"
          aria-labelledby="email-tab-0"
          sx={panel}
        >
          <Box sx={{ p: '14px 16px 6px' }}>
            <SearchField
              value={query}
              onChange={setQuery}
              placeholder="Search 100 commercial email templates…"
              label="Search templates"
              onClear={() => setQuery('')}
            />
          </Box>
          <CategoryChips selected={category} onSelected={setCategory} />
          <CaptionRow left={templateCountLabel(visible.length)} right="Tap to edit & export" />
          {visible.length > 0 ? (
            <Box sx={{ px: '16px', pb: '24px' }}>
              <WindowedList
                items={visible}
                itemKey={titleOf}
                renderItem={templateRow}
                scrollRef={templatesScroll}
                estimateSize={128}
                gap={9}
                label="Email templates"
              />
            </Box>
          ) : (
            <Typography
              sx={{ ...TypeScale.body13, color: AppColors.muted, textAlign: 'center', p: '40px 16px' }}
            >
              No template matches your search.
            </Typography>
          )}
        </Box>
        <Box role="tabpanel" id="email-panel-1" aria-labelledby="email-tab-1" sx={panel}>
          <PhrasesTab />
        </Box>
      </Box>
    </ScreenFrame>
  );
}
