/*
 * Renders a static, centred column: the logo inside a faint rounded frame, then the wordmark and
 * the trade line. It takes no props and keeps no state, so its parent decides only where it sits.
 */
import { withOpacity } from '../../core/theme/argb';
import { Box, Typography } from '@mui/material';
import { AppColors } from '../../core/theme/app_colors';
import { BrandLogo } from '../../widgets/brand_logo';

/** The logo in a translucent frame, the wordmark and the trade line. */
export function BrandMark() {
  // Text and frame are white or light gold, so the block needs a dark background to be readable.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1.25 }}
    >
      <Box
        sx={{
          p: 1.5,
          borderRadius: 4,
          bgcolor: withOpacity(AppColors.white, 0.08),
          border: `1px solid ${withOpacity(AppColors.white, 0.16)}`,
        }}
      >
        <BrandLogo size={64} />
      </Box>
      <Typography sx={{ color: AppColors.white, fontWeight: 800, letterSpacing: 3, fontSize: 22 }}>
        THE VELMORA
      </Typography>
      <Typography sx={{ color: AppColors.goldLight, fontSize: 12.5 }}>
        Import • Export • Trade Finance • Customs • BEPZA
      </Typography>
    </Box>
  );
}
