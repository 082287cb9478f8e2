import type { Theme } from '@mui/material';
import { ChangeNotifier } from '../core/state/change_notifier';
import { placeholderTheme } from '../core/theme/app_theme';

// Placeholder until the theme lands.
export class ThemeProvider extends ChangeNotifier {
  mode = 'light';
  get theme(): Theme {
    return placeholderTheme;
  }
}
