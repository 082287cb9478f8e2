import { Box, keyframes } from '@mui/material';
import { AppColors } from '../core/theme/app_colors';

// The band is half the box wide and sweeps from a quarter-width before the left edge to a quarter
// past the right edge; background-position percentages of a half-width image make that -50%..250%.
const sweep = keyframes`
  from { background-position: -50% 0; }
  to { background-position: 250% 0; }
`;

export interface ShimmerBoxProps {
  width: number | string;
  height: number;
  radius: number;
}

/** A loading block with a light band sweeping across it every 1.4 s, the same in every mode. */
export function ShimmerBox({ width, height, radius }: ShimmerBoxProps) {
  return (
    <Box
      aria-hidden
      sx={{
        width,
        height,
        borderRadius: `${radius}px`,
        backgroundColor: AppColors.shimmer,
        backgroundImage: `linear-gradient(90deg, ${AppColors.shimmer} 0%, ${AppColors.shimmerBand} 50%, ${AppColors.shimmer} 100%)`,
        backgroundSize: '50% 100%',
        backgroundRepeat: 'no-repeat',
        animation: `${sweep} 1400ms linear infinite`,
      }}
    />
  );
}
