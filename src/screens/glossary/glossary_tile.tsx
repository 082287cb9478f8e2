import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import { Box, Typography } from '@mui/material';
import { memo } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { textStyle, TypeScale } from '../../core/theme/type_scale';
import type { GlossaryModel } from '../../models/glossary_model';
import { PressableScale, StatusDot } from '../../widgets/modern_kit';
import { CardButton } from '../../widgets/card_button';
import { twoLineClamp } from '../../widgets/line_clamp';

/**
 * One term's card; a tap opens its sheet. Memoised: a search or a theme change does not draw the
 * cards again that stay (the palette's CSS variables repaint them).
 */
export const GlossaryTile = memo(function GlossaryTile({
  term,
  onOpen,
}: {
  term: GlossaryModel;
  onOpen: (term: GlossaryModel) => void;
}) {
  const onTap = () => onOpen(term);
  return (
    <PressableScale onTap={onTap}>
      <Box
        sx={{
          position: 'relative',
          backgroundColor: AppColors.card,
          borderRadius: '18px',
          border: `1px solid ${AppColors.line}`,
          boxShadow: AppColors.tileShadow,
          p: '14px 16px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography
            component="h2"
            sx={{ ...TypeScale.title16, color: AppColors.ink, flex: 1, minWidth: 0 }}
          >
            <CardButton label={term.term} onActivate={onTap}>
              {term.term}
            </CardButton>
          </Typography>
          {term.shortForm !== '' && (
            <StatusDot label={term.shortForm} color={AppColors.cyanText} solid={false} />
          )}
        </Box>
        <Typography
          sx={{
            ...TypeScale.body13,
            color: AppColors.inkSoft,
            mt: '6px',
            ...twoLineClamp,
          }}
        >
          {term.definition}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '10px' }}>
          {term.category !== '' && (
            <StatusDot label={term.category} color={AppColors.goldText} solid={false} />
          )}
          <Box
            sx={{ ml: 'auto', display: 'flex', alignItems: 'center', gap: '4px', color: AppColors.cyanText }}
          >
            <Typography sx={{ ...textStyle(12.5, 700) }}>Read more</Typography>
            <ArrowForwardIosRounded sx={{ fontSize: 11 }} />
          </Box>
        </Box>
      </Box>
    </PressableScale>
  );
});
