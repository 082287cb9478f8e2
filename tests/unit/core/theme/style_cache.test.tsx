// @vitest-environment happy-dom
import { CacheProvider, Global } from '@emotion/react';
import { Box } from '@mui/material';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createStyleCache, PagedStyleSheet, RULES_PER_SHEET } from '../../../../src/core/theme/style_cache';

afterEach(() => {
  cleanup();
  document.head.innerHTML = '';
});

const emotionTags = (key: string) => [
  ...document.head.querySelectorAll<HTMLStyleElement>(`style[data-emotion="${key}"]`),
];
const selectorsOf = (tags: HTMLStyleElement[]) =>
  tags.flatMap((t) => [...t.sheet!.cssRules].map((r) => (r as CSSStyleRule).selectorText));

describe('PagedStyleSheet', () => {
  it('keeps rules in insertion order across style elements of bounded size', () => {
    const sheet = new PagedStyleSheet({ key: 'css', container: document.head, speedy: true });
    const count = RULES_PER_SHEET * 2 + 7;
    for (let i = 0; i < count; i++) sheet.insert(`.r${i}{order:${i}}`);

    const tags = emotionTags('css');
    expect(tags.map((t) => t.sheet!.cssRules.length)).toEqual([RULES_PER_SHEET, RULES_PER_SHEET, 7]);
    // The page's order of elements is the cascade's order.
    expect(selectorsOf(tags)).toEqual(Array.from({ length: count }, (_, i) => `.r${i}`));
  });

  it("leaves out only the rules whose vendor selector the browser's parser refuses", () => {
    const asked: string[] = [];
    const parses = (selector: string) => (asked.push(selector), !/-moz-|-ms-/.test(selector));
    const sheet = new PagedStyleSheet({ key: 'css', container: document.head, speedy: true }, parses);
    for (const rule of [
      '.a{color:red}',
      '.a::-moz-placeholder{color:red}',
      '@media print{.b:-ms-input-placeholder{color:red}}',
      '.c::-webkit-search-decoration{appearance:none}',
      '.e::-moz-placeholder{color:blue}',
      '.f.Mui-focused::-webkit-search-decoration{appearance:none}',
      '@media (hover: hover){.d:hover{color:red}}',
      '@keyframes k{0%{opacity:0}100%{opacity:1}}',
    ])
      sheet.insert(rule);

    expect(selectorsOf(emotionTags('css')).filter(Boolean)).toEqual([
      '.a',
      '.c::-webkit-search-decoration',
      '.f.Mui-focused::-webkit-search-decoration',
    ]);
    // Only selectors naming a vendor's pseudo-class or element are parsed twice, and each form once
    // whatever its class names.
    expect(asked).toEqual([
      '.a::-moz-placeholder',
      '.b:-ms-input-placeholder',
      '.c::-webkit-search-decoration',
      '.f.Mui-focused::-webkit-search-decoration',
    ]);
    const rules = [...emotionTags('css')[0].sheet!.cssRules].map((r) => r.cssText);
    expect(rules.some((r) => r.startsWith('@media (hover: hover)'))).toBe(true);
    expect(rules.some((r) => r.startsWith('@keyframes k'))).toBe(true);
  });

  it('starts no extra element in development, where each rule has its own', () => {
    const sheet = new PagedStyleSheet({ key: 'css', container: document.head, speedy: false });
    for (let i = 0; i < RULES_PER_SHEET + 1; i++) sheet.insert(`.r${i}{order:${i}}`);
    expect(emotionTags('css')).toHaveLength(RULES_PER_SHEET + 1);
  });
});

describe('createStyleCache', () => {
  it('serves MUI components and global styles, globals ahead of the component rules', () => {
    const cache = createStyleCache();
    cache.sheet.isSpeedy = true;
    render(
      <CacheProvider value={cache}>
        <Global styles={{ body: { margin: 0 } }} />
        {Array.from({ length: RULES_PER_SHEET + 5 }, (_, i) => (
          <Box key={i} sx={{ order: i }} />
        ))}
      </CacheProvider>,
    );
    const all = [...document.head.querySelectorAll('style')];
    const components = emotionTags('css');
    expect(components.length).toBeGreaterThan(1);
    expect(selectorsOf(components)).toHaveLength(RULES_PER_SHEET + 5);
    const global = document.head.querySelector('style[data-emotion="css-global"]')!;
    expect(all.indexOf(global as HTMLStyleElement)).toBeLessThan(all.indexOf(components[0]));
  });

  it('writes a vendor prefix only where the browsers in use still need one', () => {
    const cache = createStyleCache();
    const written: string[] = [];
    cache.sheet.insert = (rule) => void written.push(rule);
    render(
      <CacheProvider value={cache}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            userSelect: 'none',
            transition: 'transform 200ms',
            '&::placeholder': { color: 'red' },
            '@keyframes spin': { to: { transform: 'rotate(1turn)' } },
          }}
        />
      </CacheProvider>,
    );
    const css = written.join('\n');
    expect(css).toContain('-webkit-user-select:none;user-select:none;');
    expect(css.replace('-webkit-user-select', '')).not.toMatch(/-(webkit|moz|ms)-/);
    expect(written.filter((r) => r.includes('keyframes'))).toHaveLength(1);
  });
});
