// Reading and printing the numbers of the trade calculators and the converter.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The same reading as `readDecimal`, but null for a text that is not a number. An exponent past the
 * largest number ("1e309") is not one either: it would turn results into ∞ and NaN.
 */
export function tryReadDecimal(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const value = Number(t);
  return Number.isFinite(value) ? value : null;
}

/**
 * A field's text as a number: plain or exponent form, blanks around allowed. Anything else (empty,
 * letters, a thousands separator, "1e309") is 0, so "1,000" and "12abc" never read as 1 or 12.
 */
export function readDecimal(text: string): number {
  return tryReadDecimal(text) ?? 0;
}

const formats = new Map<number, Intl.NumberFormat>();

function grouped(value: number, decimals: number): string {
  let f = formats.get(decimals);
  if (!f) {
    f = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
    });
    formats.set(decimals, f);
  }
  return f.format(value);
}

/** Pattern "#,##0.00": money, percentages, kilograms. */
export const money2 = (value: number): string => grouped(value, 2);
/** Pattern "#,##0.0000": cubic metres. */
export const cubic4 = (value: number): string => grouped(value, 4);
/** Pattern "#,##0.000": the L/C effective rate. */
export const rate3 = (value: number): string => grouped(value, 3);

/** Taka: "৳ " and the amount by "#,##0.00". */
export const taka = (value: number): string => `৳ ${money2(value)}`;

/** A real number in its shortest form with at least one decimal place: 1000 gives "1000.0". */
export function realText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const s = String(value);
  return /[.e]/.test(s) ? s : `${s}.0`;
}
