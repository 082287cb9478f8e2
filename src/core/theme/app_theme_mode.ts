/** The three theme modes, in picker order. */
export type AppThemeMode = 'light' | 'dark' | 'nightMoon';

const STORED_TEXT: Record<AppThemeMode, string> = {
  light: 'light',
  dark: 'dark',
  nightMoon: 'nightmoon',
};

/** The modes and their stored texts, under one name: AppThemeMode.dark, AppThemeMode.fromStorage(...). */
export const AppThemeMode = {
  light: 'light',
  dark: 'dark',
  nightMoon: 'nightMoon',

  /** Every mode, in picker order. */
  values: ['light', 'dark', 'nightMoon'] as readonly AppThemeMode[],

  /** Reads a stored text; anything but exactly "dark" or "nightmoon" (after trimming) is light. */
  fromStorage(text: string | null | undefined): AppThemeMode {
    const trimmed = (text ?? '').trim();
    if (trimmed === 'dark') return 'dark';
    if (trimmed === 'nightmoon') return 'nightMoon';
    return 'light';
  },

  /** The text stored under vx_theme_mode. */
  storageText(mode: AppThemeMode): string {
    return STORED_TEXT[mode];
  },

  /** "AppThemeMode.light", for log lines. */
  describe(mode: AppThemeMode): string {
    return `AppThemeMode.${mode}`;
  },
} as const;
