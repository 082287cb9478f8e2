// @vitest-environment happy-dom
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppThemeBuilder } from '../../../src/core/theme/app_theme';
import type { AppThemeMode } from '../../../src/core/theme/app_theme_mode';
import { SoftCard } from '../../../src/widgets/common_widgets';

afterEach(() => {
  cleanup();
  AppThemeBuilder.build('light');
});

// Pages are elements made once and kept by the navigator, so React hands back the same element
// on every rebuild of the app; the kit must still repaint when the theme changes.
const page = <SoftCard>card</SoftCard>;

function App({ mode }: { mode: AppThemeMode }) {
  return <MuiThemeProvider theme={AppThemeBuilder.build(mode)}>{page}</MuiThemeProvider>;
}

describe('the kit and the theme mode', () => {
  it('repaints a kept page in the new mode', () => {
    const { rerender } = render(<App mode="light" />);
    const card = () => screen.getByText('card').parentElement!;
    expect(getComputedStyle(card()).backgroundColor).toMatch(/255, 255, 255|#fff/i);
    rerender(<App mode="dark" />);
    expect(getComputedStyle(card()).backgroundColor).toMatch(/22, 28, 40|#161c28/i);
  });
});
