import { Box, Typography } from '@mui/material';
import { AppColors } from '../../core/theme/app_colors';
import { TypeScale } from '../../core/theme/type_scale';
import type { GlossaryModel } from '../../models/glossary_model';
import { StatusDot } from '../../widgets/modern_kit';

/** One term in full, in English only; it opens at half the screen height and its content scrolls. */
export function GlossarySheet({ term }: { term: GlossaryModel }) {
  return (
    <Box
      role="dialog"
      aria-label={term.term}
      sx={{ height: '50vh', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, overflowY: 'auto', p: '4px 22px 28px' }}>
        <Typography component="h2" sx={{ ...TypeScale.headline25, color: AppColors.ink }}>
          {term.term}
        </Typography>
        {(term.shortForm !== '' || term.category !== '') && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '10px' }}>
            {term.shortForm !== '' && (
              <StatusDot label={term.shortForm} color={AppColors.cyan} solid={false} />
            )}
            {term.category !== '' && (
              <StatusDot label={term.category} color={AppColors.goldDeep} solid={false} />
            )}
          </Box>
        )}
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
