/** A colour written as 0xAARRGGBB, as a CSS colour: "#RRGGBB" when opaque, "rgba(...)" otherwise. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${round(a / 255)})`;
}

/**
 * A CSS colour at the given opacity (0..1): "#RRGGBB" and "rgba(...)" give "rgba(...)"; a palette
 * variable gives a `color-mix()` of it, so the result follows the mode like the variable does.
 */
export function withOpacity(color: string, opacity: number): string {
  if (color.startsWith('var(')) return `color-mix(in srgb, ${color} ${round(opacity * 100)}%, transparent)`;
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = Number.parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${round(opacity)})`;
  }
  const rgba = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(color);
  if (rgba) {
    const base = rgba[4] === undefined ? 1 : Number(rgba[4]);
    return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${round(base * opacity)})`;
  }
  return color;
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
