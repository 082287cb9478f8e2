import { argb, withOpacity } from './argb';

const pick = (light: number, dark: number) => argb(AppColors.isDark ? dark : light);

/**
 * The palette the app's own components paint with. Semantic colours switch with `isDark`, which
 * only the theme builder sets, so a palette read and the theme in force are always of one mode.
 */
export class AppColors {
  static isDark = false;

  // Semantic colours: light and dark variant.
  static get page(): string {
    return pick(0xfff5f7fb, 0xff0b0e14);
  }
  static get card(): string {
    return pick(0xffffffff, 0xff161c28);
  }
  static get cardSoft(): string {
    return pick(0xfffafbfd, 0xff1b2230);
  }
  static get sunken(): string {
    return pick(0xffedf1f7, 0xff070a10);
  }
  static get ink(): string {
    return pick(0xff0f1b2d, 0xffe6e8ec);
  }
  static get inkSoft(): string {
    return pick(0xff52657d, 0xffb4becd);
  }
  static get muted(): string {
    return pick(0xff8a99ad, 0xff8b97a8);
  }
  static get line(): string {
    return pick(0xffe4eaf2, 0xff2a3444);
  }
  static get lineStrong(): string {
    return pick(0xffcfd9e6, 0xff3b485c);
  }
  static get success(): string {
    return pick(0xff12855a, 0xff34d399);
  }
  static get successSoft(): string {
    return pick(0xffdcf5ea, 0x1f34d399);
  }
  static get danger(): string {
    return pick(0xffc0392b, 0xfff87171);
  }
  static get dangerSoft(): string {
    return pick(0xfffbe4e1, 0x1ff87171);
  }
  static get info(): string {
    return pick(0xff1d4ed8, 0xff60a5fa);
  }
  static get infoSoft(): string {
    return pick(0xffe3eafe, 0x1f60a5fa);
  }
  static get warning(): string {
    return pick(0xffb45309, 0xfffbbf24);
  }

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

  // Gradients, as CSS backgrounds.
  static readonly heroGradient = `linear-gradient(to bottom right, ${argb(0xff0a1424)} 0%, ${argb(0xff16304c)} 55%, ${argb(0xff22405f)} 100%)`;
  static readonly goldGradient = `linear-gradient(to bottom right, ${argb(0xffb07f22)} 0%, ${argb(0xffc8952f)} 50%, ${argb(0xffe7b85c)} 100%)`;
  static readonly headerGradient = `linear-gradient(to bottom, ${argb(0xff080f1c)} 0%, ${argb(0xff12233b)} 60%, ${argb(0xff1b3350)} 100%)`;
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
}
