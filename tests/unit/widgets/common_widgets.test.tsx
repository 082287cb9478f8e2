// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CaptureActions, ProgressRing, SoftCard } from '../../../src/widgets/common_widgets';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function stubClipboard(writeText: (text: string) => Promise<void>) {
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  return writeText;
}

describe('CaptureActions.copyText', () => {
  it('copies the trimmed text', async () => {
    const writeText = stubClipboard(vi.fn(async () => {}));
    expect(await CaptureActions.copyText('  abc \n')).toBe('Notice copied');
    expect(writeText).toHaveBeenCalledWith('abc');
  });

  it('leaves the clipboard alone for blank text', async () => {
    const writeText = stubClipboard(vi.fn(async () => {}));
    expect(await CaptureActions.copyText(' \n\t ')).toBe('Nothing to copy');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('does not report a refused copy as done', async () => {
    // Both the clipboard API and the older copy command refuse here.
    stubClipboard(() => Promise.reject(new Error('denied')));
    await expect(CaptureActions.copyText('abc')).rejects.toThrow();
  });
});

describe('ProgressRing', () => {
  it.each([
    [1.4, '100', true],
    [-0.2, '0', false],
    [0.5, '50', true],
  ])('draws %s as %s %%', (value, percent, arc) => {
    render(<ProgressRing value={value} label="x" name="Course progress" />);
    expect(screen.getByRole('progressbar', { name: 'Course progress' }).getAttribute('aria-valuenow')).toBe(
      percent,
    );
    expect(screen.queryByTestId('progress-ring-arc') !== null).toBe(arc);
  });

  it('never draws more than the full circle', () => {
    render(<ProgressRing value={1.4} label="x" name="Course progress" />);
    const [drawn, circumference] = screen
      .getByTestId('progress-ring-arc')
      .getAttribute('stroke-dasharray')!
      .split(' ');
    expect(Number(drawn)).toBeCloseTo(Number(circumference));
  });
});

describe('SoftCard', () => {
  it('is a button only when it has a tap action', () => {
    const { rerender } = render(<SoftCard>plain</SoftCard>);
    expect(screen.queryByRole('button')).toBeNull();
    const onTap = vi.fn();
    rerender(<SoftCard onTap={onTap}>tap me</SoftCard>);
    screen.getByRole('button').click();
    expect(onTap).toHaveBeenCalledOnce();
  });
});
