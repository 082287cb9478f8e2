import { argb, withOpacity } from './argb';

// Light and dark value of each semantic colour, as 0xAARRGGBB.
const SEMANTIC = {
  page: [0xfff5f7fb, 0xff0b0e14],
  card: [0xffffffff, 0xff161c28],
  cardSoft: [0xfffafbfd, 0xff1b2230],
  sunken: [0xffedf1f7, 0xff070a10],
  ink: [0xff0f1b2d, 0xffe6e8ec],
  inkSoft: [0xff52657d, 0xffb4becd],
  muted: [0xff8a99ad, 0xff8b97a8],
  line: [0xffe4eaf2, 0xff2a3444],
  lineStrong: [0xffcfd9e6, 0xff3b485c],
  success: [0xff12855a, 0xff34d399],
  successSoft: [0xffdcf5ea, 0x1f34d399],
  danger: [0xffc0392b, 0xfff87171],
  dangerSoft: [0xfffbe4e1, 0x1ff87171],
  info: [0xff1d4ed8, 0xff60a5fa],
  infoSoft: [0xffe3eafe, 0x1f60a5fa],
  warning: [0xffb45309, 0xfffbbf24],
  /** Gold for text and links: the deeper shade on light surfaces, where the brand gold is too pale. */
  goldText: [0xff9a701f, 0xffc8952f],
  /** Navy for text and icons: the brand navy on light surfaces, the ink on dark ones, where navy vanishes. */
  navyText: [0xff12233b, 0xffe6e8ec],
  /** Cyan and teal for text, icons and pills: the brand shade on light surfaces, a lighter one on dark ones. */
  cyanText: [0xff0e7490, 0xff22d3ee],
  tealText: [0xff0d9488, 0xff2dd4bf],
  /** Text on a solid status colour: white on the light palette's deep tones, the dark page on the dark palette's bright ones. */
  onStatus: [0xffffffff, 0xff0b0e14],
} as const;

export type SemanticColor = keyof typeof SEMANTIC;

const cssVar = (name: SemanticColor) => `var(--vx-${name})`;

/**
 * The palette the app's own components paint with. Semantic colours are CSS variables that follow
 * the mode in force; `isDark`, which only the theme builder sets, says which mode that is.
 */
export class AppColors {
  static isDark = false;

  /** The concrete value of a semantic colour in the mode in force, for what cannot read CSS variables. */
  static valueOf(name: SemanticColor): string {
    const [light, dark] = SEMANTIC[name];
    return argb(AppColors.isDark ? dark : light);
  }

  /** Every semantic colour's variable and value for a mode, as the theme builder writes them. */
  static cssVariables(dark: boolean): Record<string, string> {
    return Object.fromEntries(
      (Object.keys(SEMANTIC) as SemanticColor[]).map((name) => [
        `--vx-${name}`,
        argb(SEMANTIC[name][dark ? 1 : 0]),
      ]),
    );
  }

  /**
   * The whole palette with concrete colours for the mode in force: the theme builder hands these
   * to the toolkit, which computes with its colours.
   */
  static get resolved(): Palette {
    // The theme builder reads it dozens of times a build: made once per mode.
    const dark = AppColors.isDark;
    let palette = resolvedPalettes.get(dark);
    if (!palette) {
      const names = Object.keys(SEMANTIC) as SemanticColor[];
      palette = Object.freeze({
        ...BRAND,
        ...Object.fromEntries(names.map((name) => [name, AppColors.valueOf(name)])),
      }) as Palette;
      resolvedPalettes.set(dark, palette);
    }
    return palette;
  }

  // Semantic colours: CSS variables on the document root, written by the theme builder for the
  // mode in force, so a kept or memoised element repaints without being rendered again.
  static readonly page = cssVar('page');
  static readonly card = cssVar('card');
  static readonly cardSoft = cssVar('cardSoft');
  static readonly sunken = cssVar('sunken');
  static readonly ink = cssVar('ink');
  static readonly inkSoft = cssVar('inkSoft');
  static readonly muted = cssVar('muted');
  static readonly line = cssVar('line');
  static readonly lineStrong = cssVar('lineStrong');
  static readonly success = cssVar('success');
  static readonly successSoft = cssVar('successSoft');
  static readonly danger = cssVar('danger');
  static readonly dangerSoft = cssVar('dangerSoft');
  static readonly info = cssVar('info');
  static readonly infoSoft = cssVar('infoSoft');
  static readonly warning = cssVar('warning');
  static readonly goldText = cssVar('goldText');
  static readonly navyText = cssVar('navyText');
  static readonly onStatus = cssVar('onStatus');
  static readonly cyanText = cssVar('cyanText');
  static readonly tealText = cssVar('tealText');

  // Brand colours: the same in every mode.
  static readonly navy = argb(0xff12233b);
  static readonly navySoft = argb(0xff22405f);
  static readonly navyDeep = argb(0xff0a1424);
  static readonly midnight = argb(0xff080f1c);
  static readonly gold = argb(0xffc8952f);
  static readonly goldDeep = argb(0xff9a701f);
  static readonly goldLight = argb(0xffe7b85c);
  static readonly goldSoft = argb(0xfffbefd2);
  static readonly teal = argb(0xff0d9488);
  static readonly cyan = argb(0xff0e7490);
  static readonly sky = argb(0xff38bdf8);
  static readonly white = '#FFFFFF';
  static readonly black = '#000000';

  // Fixed colours of single components, the same in every mode.
  static readonly whatsApp = argb(0xff25d366);
  static readonly online = argb(0xff37d67a);
  static readonly shimmer = argb(0xffe8edf4);
  static readonly shimmerBand = argb(0xfff5f8fc);
  /** The dark palette's red and a pale red for text, for alerts on the always-navy screens. */
  static readonly alertRed = argb(0xfff87171);
  static readonly alertText = argb(0xfffecaca);

  // Gradients, as CSS backgrounds.
  static readonly heroGradient = `linear-gradient(to bottom right, ${argb(0xff0a1424)} 0%, ${argb(0xff16304c)} 55%, ${argb(0xff22405f)} 100%)`;
  static readonly goldGradient = `linear-gradient(to bottom right, ${argb(0xffb07f22)} 0%, ${argb(0xffc8952f)} 50%, ${argb(0xffe7b85c)} 100%)`;
  static readonly headerGradient = `linear-gradient(to bottom, ${argb(0xff080f1c)} 0%, ${argb(0xff12233b)} 60%, ${argb(0xff1b3350)} 100%)`;
  static readonly creditGradient = `linear-gradient(to bottom right, ${argb(0xfffbefd2)}, ${argb(0xfffdf8ec)})`;
  static readonly tealGradient = `linear-gradient(to bottom right, ${argb(0xff0d9488)}, ${argb(0xff38bdf8)})`;

  private static glow: string | null = null;
  /** Decorative glow behind headers: goldLight at 30 % fading out at 0.9 of the shorter side. */
  static get goldGlow(): string {
    // closest-side is half the shorter side, so a radius of 0.9 of that side is 180 %.
    AppColors.glow ??= `radial-gradient(circle closest-side at center, ${withOpacity(AppColors.goldLight, 0.3)} 0%, transparent 180%)`;
    return AppColors.glow;
  }

  // Soft shadows in the light ink colour.
  static readonly tileShadow = `0 2px 6px ${argb(0x080f1b2d)}`;
  static readonly pillShadow = `0 4px 12px ${argb(0x0d0f1b2d)}`;
  static readonly barShadow = `0 10px 30px ${argb(0x1f0f1b2d)}`;
}

const BRAND = {
  navy: AppColors.navy,
  navySoft: AppColors.navySoft,
  navyDeep: AppColors.navyDeep,
  midnight: AppColors.midnight,
  gold: AppColors.gold,
  goldDeep: AppColors.goldDeep,
  goldLight: AppColors.goldLight,
  goldSoft: AppColors.goldSoft,
  teal: AppColors.teal,
  cyan: AppColors.cyan,
  sky: AppColors.sky,
  white: AppColors.white,
} as const;

export type Palette = Readonly<Record<SemanticColor | keyof typeof BRAND, string>>;

const resolvedPalettes = new Map<boolean, Palette>();
