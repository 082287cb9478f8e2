import { createTheme, type Theme } from '@mui/material';

// Placeholder until the theme lands.
export function applyTextScale(theme: Theme, _scale: number): Theme {
  return theme;
}
export const placeholderTheme = createTheme();
