import { Box, Typography } from '@mui/material';
import { useId } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { TypeScale } from '../../core/theme/type_scale';
import type { GlossaryModel } from '../../models/glossary_model';
import { StatusDot } from '../../widgets/modern_kit';

/** How the sheet host sizes the term sheet: it opens at half the screen, dragged between 30 % and 85 %. */
export const GLOSSARY_SHEET_SIZES = { initial: 0.5, min: 0.3, max: 0.85 } as const;

/** One term in full, in English only; its definition scrolls. */
export function GlossarySheet({ term }: { term: GlossaryModel }) {
  const titleId = useId();
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flexShrink: 0, p: '0 22px 4px' }}>
        <Typography id={titleId} component="h2" sx={{ ...TypeScale.headline25, color: AppColors.ink }}>
          {term.term}
        </Typography>
        {(term.shortForm !== '' || term.category !== '') && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '10px' }}>
            {term.shortForm !== '' && (
              <StatusDot label={term.shortForm} color={AppColors.cyanText} solid={false} />
            )}
            {term.category !== '' && (
              <StatusDot label={term.category} color={AppColors.goldText} solid={false} />
            )}
          </Box>
        )}
      </Box>
      {/* Reachable by keyboard, so a long definition can be scrolled without a pointer. */}
      <Box
        role="region"
        aria-labelledby={titleId}
        tabIndex={0}
        sx={{ flex: 1, overflowY: 'auto', p: '0 22px 28px' }}
      >
        <Box
          sx={{
            mt: '16px',
            p: '14px 16px',
            borderRadius: '14px',
            border: `1px solid ${AppColors.line}`,
            backgroundColor: AppColors.cardSoft,
          }}
        >
          <Typography sx={{ ...TypeScale.body15, color: AppColors.ink }}>{term.definition}</Typography>
        </Box>
      </Box>
    </Box>
  );
}
