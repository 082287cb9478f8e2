import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { colourLiteral } from '../../../scripts/eslint_colours.mjs';

describe('the colour-literal rule', () => {
  it.each([
    ['#1D4ED8', '#1D4ED8'],
    ['#fff', '#fff'],
    ['1px solid #CFD9E6', '#CFD9E6'],
    ['0 2px 10px rgba(0,0,0,0.15)', 'rgba('],
    ['rgb(15, 27, 45)', 'rgb('],
    ['hsl(210 40% 20%)', 'hsl('],
    ['white', 'white'],
    ['Navy', 'navy'],
    ['1px solid black', 'black'],
    ['linear-gradient(90deg, red, blue)', 'red'],
  ])('finds the colour in %j', (text, colour) => {
    expect(colourLiteral(text)).toBe(colour);
  });

  it.each([
    'transparent',
    'currentColor',
    'inherit',
    'The Red Sea route',
    'Gold members',
    'var(--vx-ink)',
    '#section',
    'Invoice no. 12',
    'primary.main',
  ])('lets %j be', (text) => {
    expect(colourLiteral(text)).toBeNull();
  });

  it.each(['src/screens/profile/new_screen.tsx', 'src/widgets/new_widget.tsx', 'src/core/ui/new_host.tsx'])(
    'refuses a colour literal in %s and lets the palette be',
    async (path) => {
      const eslint = new ESLint();
      const [result] = await eslint.lintText(
        "import { AppColors } from '../../core/theme/app_colors';\n" +
          "export const a = { color: '#0F1B2D', border: `1px solid rgba(0, 0, 0, ${0.2})` };\n" +
          "export const b = { color: AppColors.ink, background: 'transparent' };\n",
        { filePath: resolve(path) },
      );
      expect(result.messages.map((m) => [m.ruleId, m.line])).toEqual([
        ['colours/colour-literals', 2],
        ['colours/colour-literals', 2],
      ]);
    },
    30_000,
  );
});
