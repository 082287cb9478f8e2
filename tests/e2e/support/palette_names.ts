// Names a colour axe reads back by the palette: a palette colour itself, or one painted over
// another at some opacity ("cyan 10% on card").
import { AppColors } from '../../../src/core/theme/app_colors';
import type { Theme } from './stops';

type Rgb = [number, number, number];

function rgbOf(css: string): Rgb | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex) {
    const n = Number.parseInt(hex[1], 16);
    return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
  }
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : null;
}

const BRAND = [
  'navy',
  'navySoft',
  'navyDeep',
  'midnight',
  'gold',
  'goldDeep',
  'goldLight',
  'goldSoft',
  'teal',
  'cyan',
  'sky',
  'white',
  'black',
  'whatsApp',
  'online',
] as const;

/** Every palette colour of the theme by name. */
export function paletteOf(theme: Theme): Map<string, Rgb> {
  const named = new Map<string, Rgb>();
  for (const [variable, value] of Object.entries(AppColors.cssVariables(theme.name !== 'light')))
    named.set(variable.replace('--vx-', ''), rgbOf(value)!);
  for (const name of BRAND) named.set(name, rgbOf(AppColors[name])!);
  // The same values under a second name tell nothing more.
  named.delete('onStatus');
  return named;
}

// What a tint is painted over: the page and card surfaces, and the brand's dark panels.
const SURFACES = ['page', 'card', 'cardSoft', 'sunken', 'white', 'navy', 'navySoft', 'navyDeep', 'midnight'];

const close = (a: Rgb, b: Rgb) => a.every((c, i) => Math.abs(c - b[i]) <= 2);

/** The names a colour may go by in the theme: exact palette colours first, then blends of two. */
export function namesOf(css: string, palette: Map<string, Rgb>): string[] {
  const seen = rgbOf(css);
  if (!seen) return [];
  const exact = [...palette].filter(([, rgb]) => close(rgb, seen)).map(([name]) => name);
  if (exact.length > 0) return exact;
  const blends: string[] = [];
  for (const [top, t] of palette) {
    for (const base of SURFACES) {
      const b = palette.get(base)!;
      if (top === base) continue;
      // The opacity that best paints `top` over `base` into the seen colour.
      const spread = t.map((c, i) => c - b[i]);
      const weight = spread.reduce((sum, d) => sum + d * d, 0);
      if (weight < 400) continue;
      const alpha = spread.reduce((sum, d, i) => sum + d * (seen[i] - b[i]), 0) / weight;
      if (alpha <= 0.02 || alpha > 0.5) continue;
      const mixed = b.map((c, i) => Math.round(c + alpha * spread[i])) as Rgb;
      if (close(mixed, seen)) blends.push(`${top} ${Math.round(alpha * 100)}% on ${base}`);
    }
  }
  return blends;
}
