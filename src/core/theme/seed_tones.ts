// The Material tones of the light scheme's navy seed (0xFF12233B, tonal spot, contrast 0). They never
// change at run time, so they are kept as values and the colour library stays out of the app's
// bundle; a unit test recomputes them with the library.
export const NAVY_SEED = 0xff12233b;

export const SEED_TONES = {
  onErrorContainer: 0xff93000a,
  surfaceContainerHighest: 0xffe1e2e9,
  scrim: 0xff000000,
  inverseSurface: 0xff2e3035,
  inverseOnSurface: 0xfff0f0f7,
  inversePrimary: 0xffa7c8ff,
} as const;
