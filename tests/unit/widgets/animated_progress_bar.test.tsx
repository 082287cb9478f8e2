// @vitest-environment happy-dom
import { CacheProvider } from '@emotion/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createStyleCache } from '../../../src/core/theme/style_cache';
import { AnimatedProgressBar } from '../../../src/widgets/animated_progress_bar';

afterEach(() => {
  cleanup();
  document.head.innerHTML = '';
});

const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

describe('AnimatedProgressBar', () => {
  it('grows to each new value without adding a style rule for it', async () => {
    const cache = createStyleCache();
    let rules = 0;
    const insert = cache.sheet.insert.bind(cache.sheet);
    cache.sheet.insert = (rule) => (rules++, insert(rule));
    const bar = (value: number) => (
      <CacheProvider value={cache}>
        <AnimatedProgressBar value={value} color="#0a0" height={6} label="Volume 1 progress" />
      </CacheProvider>
    );
    const { rerender } = render(bar(0.25));
    await frame();
    const fill = screen.getByTestId('progress-fill');
    expect(fill.style.width).toBe('25%');
    const first = rules;

    for (const value of [0.4, 0.55, 0.9]) {
      rerender(bar(value));
      await frame();
    }
    expect(fill.style.width).toBe('90%');
    expect(screen.getByRole('progressbar', { name: 'Volume 1 progress' }).getAttribute('aria-valuenow')).toBe(
      '90',
    );
    expect(rules).toBe(first);
  });
});
