import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import colours from './scripts/eslint_colours.mjs';
import layers from './scripts/eslint_layers.mjs';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', '.velmora', 'test-results', 'playwright-report', 'assets'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { velmora: layers },
    rules: {
      'velmora/layers': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['firebase', 'firebase/*'],
              message: 'Only src/platform/cloud/firebase/ may import firebase.',
              // A type is erased from the build, so it pulls no Firebase code in.
              allowTypeImports: true,
            },
            { group: ['**/server/*', '**/server'], message: 'The app never imports the local cloud server.' },
          ],
        },
      ],
    },
  },
  {
    // Screens, widgets and the overlay host paint with the palette's names, so a colour follows the
    // theme mode.
    files: ['src/screens/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}', 'src/core/ui/**/*.{ts,tsx}'],
    plugins: { colours },
    rules: { 'colours/colour-literals': 'error' },
  },
  {
    files: ['src/platform/cloud/firebase/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The document engine is given its policy; it never reaches for one.
    files: ['server/db/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/policy/*', '**/policy'], message: 'server/db is given its policy.' }] },
      ],
    },
  },
);
