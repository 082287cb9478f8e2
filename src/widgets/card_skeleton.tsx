import { Box } from '@mui/material';
import { AppColors } from '../core/theme/app_colors';
import { ShimmerBox } from './shimmer_box';

/** A card-shaped loading placeholder: a tile and two short bars, then the given number of lines. */
export function CardSkeleton({ lines }: { lines: number }) {
  return (
    <Box
      sx={{
        backgroundColor: AppColors.card,
        border: `1px solid ${AppColors.line}`,
        borderRadius: '18px',
        p: '16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <ShimmerBox width={44} height={44} radius={12} />
        <Box sx={{ ml: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <ShimmerBox width={150} height={13} radius={7} />
          <ShimmerBox width={90} height={10} radius={7} />
        </Box>
      </Box>
      <Box sx={{ mt: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {Array.from({ length: Math.max(0, lines) }, (_, i) => (
          <ShimmerBox key={i} width={i % 2 === 0 ? '100%' : 220} height={10} radius={7} />
        ))}
      </Box>
    </Box>
  );
}
