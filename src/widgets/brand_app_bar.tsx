import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../core/theme/app_colors';
import { BrandLogo } from './brand_logo';

export interface BrandAppBarProps {
  title: string;
  actions?: ReactNode;
  showLogo: boolean;
  /** A tab bar shown under the title row. */
  bottom?: ReactNode;
  /** A leading control such as a back button. */
  leading?: ReactNode;
  /** The title's heading level: 2 for a bar inside another page. */
  level?: 1 | 2;
}

const TOOLBAR_HEIGHT = 56;

/** The height the bar asks its page for: 56, plus the tab bar's height when it has one. */
export function brandAppBarPreferredHeight(tabBarHeight?: number): number {
  return TOOLBAR_HEIGHT + (tabBarHeight ?? 0);
}

/** A standard app bar on the hero gradient, with the logo and title at the start. */
export function BrandAppBar({ title, actions, showLogo, bottom, leading, level = 1 }: BrandAppBarProps) {
  return (
    <AppBar position="static" sx={{ backgroundImage: AppColors.heroGradient }}>
      <Toolbar>
        {leading}
        <Box sx={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
          {showLogo && (
            <Box sx={{ mr: '10px', display: 'flex' }}>
              <BrandLogo size={30} />
            </Box>
          )}
          <Typography
            component={level === 1 ? 'h1' : 'h2'}
            className="vx-app-bar-title"
            noWrap
            sx={{ minWidth: 0 }}
          >
            {title}
          </Typography>
        </Box>
        {actions}
      </Toolbar>
      {bottom}
    </AppBar>
  );
}
