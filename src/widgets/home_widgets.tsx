import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../core/theme/app_colors';
import { withOpacity } from '../core/theme/argb';
import { TypeScale, tp } from '../core/theme/type_scale';
import type { GlossaryModel } from '../models/glossary_model';
import { assetUrl } from './asset_url';
import { clampFraction, progressAria } from './fraction';
import { SectionHeader } from './section_header';
import { SoftCard } from './soft_card';
import { TagPill } from './tag_pill';

export interface HomeProgressTrackerProps {
  percent: number;
  avgQuiz: number;
  completed: number;
  total: number;
}

function Bar(props: {
  label: string;
  valueText: string;
  caption: string;
  color: string;
  /** The value's colour where the bar's own is too light for text. */
  textColor?: string;
  fraction: number;
}) {
  const fraction = clampFraction(props.fraction);
  return (
    <Box sx={{ mt: '14px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: '6px' }}>
        <Typography sx={{ fontSize: tp(13), fontWeight: 600, color: AppColors.ink }}>
          {props.label}
        </Typography>
        <Typography sx={{ fontSize: tp(13), fontWeight: 800, color: props.textColor ?? props.color }}>
          {props.valueText}
        </Typography>
      </Box>
      <Box
        {...progressAria(fraction)}
        aria-label={props.label}
        sx={{ height: 7, borderRadius: '7px', bgcolor: AppColors.sunken, overflow: 'hidden' }}
      >
        <Box
          style={{ width: `${fraction * 100}%` }}
          sx={{ height: 7, bgcolor: props.color, borderRadius: '7px' }}
        />
      </Box>
      <Typography sx={{ fontSize: tp(11.5), color: AppColors.muted, mt: '5px' }}>{props.caption}</Typography>
    </Box>
  );
}

/** Guides read and the average quiz score, as two bars. */
export function HomeProgressTracker({ percent, avgQuiz, completed, total }: HomeProgressTrackerProps) {
  return (
    <SoftCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <InsightsRounded sx={{ color: AppColors.gold, fontSize: 20 }} />
        <Typography component="h2" sx={{ ...TypeScale.title16, color: AppColors.ink }}>
          Your Progress
        </Typography>
      </Box>
      <Bar
        label="Guides read"
        valueText={`${percent}%`}
        caption={`${completed} of ${total} modules`}
        color={AppColors.gold}
        textColor={AppColors.goldText}
        fraction={percent / 100}
      />
      <Bar
        label="Average quiz score"
        valueText={`${avgQuiz}%`}
        caption="across attempted quizzes"
        color={AppColors.cyanText}
        fraction={avgQuiz / 100}
      />
    </SoftCard>
  );
}

/** Today's glossary term, the same all day while the glossary stays the same. */
export function TermOfTheDay({ terms, index }: { terms: readonly GlossaryModel[]; index: number }) {
  const term = terms[index];
  if (!term) return null;
  return (
    <Box component="section" aria-label="Trade Term of the Day">
      <SectionHeader title="Trade Term of the Day" subtitle="Expand your commercial vocabulary daily" />
      <Box sx={{ borderRadius: '18px', p: '16px', background: AppColors.heroGradient }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '8px' }}>
          <LightbulbRounded sx={{ color: AppColors.gold, fontSize: 22 }} />
          <Typography
            component="h3"
            sx={{ fontWeight: 800, fontSize: tp(17), color: AppColors.white, flex: 1 }}
          >
            {term.term}
          </Typography>
          {term.category !== '' && <TagPill label={term.category} color={AppColors.sky} />}
        </Box>
        <Typography sx={{ ...TypeScale.body13, color: withOpacity(AppColors.white, 0.82) }}>
          {term.definition}
        </Typography>
      </Box>
    </Box>
  );
}

/** The forthcoming book, with the way to its contents. */
export function ComingSoonBookCard({ onTap }: { onTap?: () => void }) {
  const picture = assetUrl('assets/brand/book_coming_why.png');
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        borderRadius: '20px',
        overflow: 'hidden',
        bgcolor: AppColors.card,
        border: `1px solid ${withOpacity(AppColors.gold, 0.45)}`,
      }}
    >
      <Box sx={{ aspectRatio: '16 / 9', position: 'relative', bgcolor: AppColors.navy }}>
        {picture && !failed ? (
          <Box
            component="img"
            src={picture}
            alt="Orvandel, the next book"
            onError={() => setFailed(true)}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : (
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <MenuBookRounded sx={{ fontSize: 42, color: AppColors.gold }} />
          </Box>
        )}
      </Box>
      <Box sx={{ p: '16px' }}>
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', flexWrap: 'wrap' }}>
          <TagPill label="COMING SOON" color={AppColors.gold} icon={AutoAwesomeRounded} />
          <Box
            component="span"
            lang="bn"
            sx={{
              fontSize: tp(11),
              fontWeight: 700,
              px: '8px',
              py: '3px',
              borderRadius: '999px',
              bgcolor: AppColors.sunken,
              color: AppColors.inkSoft,
            }}
          >
            নতুন বই আসছে
          </Box>
        </Box>
        <Typography component="h3" sx={{ ...TypeScale.title19, color: AppColors.ink, mt: '10px' }}>
          Orvandel
        </Typography>
        <Typography sx={{ fontSize: tp(13.5), fontWeight: 600, color: AppColors.inkSoft, mt: '2px' }}>
          A Complete Practical Guide to Export & Import Business in Bangladesh
        </Typography>
        <Typography sx={{ ...TypeScale.body13, color: AppColors.muted, mt: '8px' }}>
          500+ pages • 70+ chapters • 24 parts with 100+ document guides, 50+ letter & email templates and
          real-life case studies. The expanded follow-up to THE VELMORA is on the way.
        </Typography>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<VisibilityRounded />}
          onClick={onTap}
          disabled={!onTap}
          sx={{ mt: '14px', textTransform: 'none', color: AppColors.goldText, borderColor: AppColors.gold }}
        >
          See what&apos;s inside
        </Button>
      </Box>
    </Box>
  );
}
