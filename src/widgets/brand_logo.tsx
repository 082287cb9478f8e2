import { Box } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../core/theme/app_colors';
import { assetUrl } from './asset_url';

export interface BrandLogoProps {
  size: number;
  assetPath?: string;
}

/** The brand image at the given height; the "VX" monogram when the image cannot be loaded. */
export function BrandLogo({ size, assetPath = 'assets/brand/brand_logo.png' }: BrandLogoProps) {
  const url = assetUrl(assetPath);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (!url || failedUrl === url) return <BrandMonogram size={size} />;
  return (
    <Box
      component="img"
      src={url}
      alt="Velmora"
      onError={() => setFailedUrl(url)}
      sx={{ height: size, width: 'auto', objectFit: 'contain', display: 'block', flexShrink: 0 }}
    />
  );
}

/** A navy tile with the gold letters "VX". */
export function BrandMonogram({ size }: { size: number }) {
  return (
    <Box
      role="img"
      aria-label="Velmora"
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${0.22 * size}px`,
        backgroundColor: AppColors.navy,
        color: AppColors.gold,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 0.34 * size,
        fontWeight: 800,
        letterSpacing: '1px',
        lineHeight: 1,
        userSelect: 'none',
      }}
    >
      VX
    </Box>
  );
}
