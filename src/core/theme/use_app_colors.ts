import { useTheme } from '@mui/material/styles';
import { AppColors } from './app_colors';

/**
 * The palette, for components that paint with it. Reading the theme makes the component rebuild
 * when the mode changes, even where its parent hands React back the same element (kept pages).
 */
export function useAppColors(): typeof AppColors {
  useTheme();
  return AppColors;
}
