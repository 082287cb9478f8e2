import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { TypeScale } from '../../core/theme/type_scale';
import { assetUrl } from '../../widgets/asset_url';
import { KickerHeader, StatusDot } from '../../widgets/modern_kit';
import { pillBase } from '../../widgets/pill';

const FIGURES = [
  ['500+', 'Pages'],
  ['70+', 'Chapters'],
  ['24', 'Parts'],
] as const;

/** The announcement of the maker's forthcoming book; fixed content, no button. */
export function ComingSoonSection() {
  const picture = assetUrl('assets/brand/book_coming_toc.png');
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <Box component="section" aria-label="Coming soon" sx={{ px: '16px', pt: '18px', pb: '110px' }}>
      <KickerHeader
        kicker="Next release"
        title="Coming soon"
        subtitle="The expanded follow-up to THE VELMORA"
      />
      <Box
        sx={{
          borderRadius: '20px',
          border: `1px solid ${withOpacity(AppColors.gold, 0.6)}`,
          backgroundImage: AppColors.heroGradient,
          color: AppColors.white,
          p: '18px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box
            component="span"
            sx={{
              ...pillBase,
              gap: '5px',
              p: '5px 10px',
              backgroundColor: AppColors.gold,
              color: AppColors.navyDeep,
              fontSize: 11,
            }}
          >
            <AutoAwesomeRounded sx={{ fontSize: 13 }} />
            IN PRODUCTION
          </Box>
          <StatusDot label="2026" color={AppColors.tealText} solid={false} />
        </Box>
        <Box>
          <Typography component="h3" sx={{ ...TypeScale.headline25, color: AppColors.white }}>
            Orvandel
          </Typography>
          <Typography sx={{ ...TypeScale.body13, color: withOpacity(AppColors.white, 0.8) }}>
            A Complete Practical Guide to Export &amp; Import Business in Bangladesh
          </Typography>
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px' }}>
          {FIGURES.map(([figure, label]) => (
            <Box
              key={label}
              sx={{
                borderRadius: '14px',
                backgroundColor: withOpacity(AppColors.white, 0.08),
                p: '10px',
                textAlign: 'center',
              }}
            >
              <Typography sx={{ ...TypeScale.title19, color: AppColors.goldLight }}>{figure}</Typography>
              <Typography sx={{ ...TypeScale.label12, color: withOpacity(AppColors.white, 0.75) }}>
                {label}
              </Typography>
            </Box>
          ))}
        </Box>
        <Typography sx={{ ...TypeScale.body13, color: withOpacity(AppColors.white, 0.85) }}>
          500+ pages • 70+ chapters • 24 parts with 100+ document guides, 50+ letter &amp; email templates and
          real-life case studies. The expanded follow-up to THE VELMORA is on the way.
        </Typography>
        {picture && !pictureFailed && (
          <Box
            component="img"
            src={picture}
            alt="Table of contents of the forthcoming book"
            onError={() => setPictureFailed(true)}
            sx={{ width: '100%', borderRadius: '14px', display: 'block' }}
          />
        )}
      </Box>
    </Box>
  );
}
