import { Box, Typography } from '@mui/material';
import { useRef, useState, type PointerEvent } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { TypeScale } from '../../core/theme/type_scale';
import type { GlossaryModel } from '../../models/glossary_model';
import { StatusDot } from '../../widgets/modern_kit';

// The sheet host draws the drag handle in a 48-high strip above this content.
const HANDLE_STRIP_PX = 48;
const MIN_SHARE = 0.3;
const MAX_SHARE = 0.85;

/**
 * One term in full, in English only. It opens at half the screen height; dragging its top part
 * resizes it between 30 % and 85 % of the screen, and its content scrolls.
 */
export function GlossarySheet({ term }: { term: GlossaryModel }) {
  const [share, setShare] = useState(0.5);
  const drag = useRef<{ y: number; share: number } | null>(null);
  const dragging = {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      drag.current = { y: e.clientY, share };
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      if (!drag.current) return;
      const next = drag.current.share + (drag.current.y - e.clientY) / window.innerHeight;
      setShare(Math.min(MAX_SHARE, Math.max(MIN_SHARE, next)));
    },
    onPointerUp: () => (drag.current = null),
    onPointerCancel: () => (drag.current = null),
  };
  return (
    <Box
      role="dialog"
      aria-label={term.term}
      sx={{
        height: `calc(${(share * 100).toFixed(2)}vh - ${HANDLE_STRIP_PX}px)`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box {...dragging} sx={{ flexShrink: 0, p: '0 22px 4px', touchAction: 'none', cursor: 'grab' }}>
        <Typography component="h2" sx={{ ...TypeScale.headline25, color: AppColors.ink }}>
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
      <Box sx={{ flex: 1, overflowY: 'auto', p: '0 22px 28px' }}>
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
