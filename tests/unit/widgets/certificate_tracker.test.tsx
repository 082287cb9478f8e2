// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CertificateTracker } from '../../../src/widgets/certificate_tracker';

afterEach(cleanup);

describe('CertificateTracker', () => {
  it.each([
    [
      'no modules',
      0,
      0,
      false,
      '0',
      'Next up: Certified Import Operations Specialist — 0 of 0 modules done.',
    ],
    [
      'more done than loaded',
      7,
      5,
      false,
      '100',
      'Next up: Certified Import Operations Specialist — 7 of 5 modules done.',
    ],
    [
      'ready before the numbers say so',
      2,
      4,
      true,
      '50',
      'You completed "Certified Import Operations Specialist". Claim your verified PDF.',
    ],
  ])('with %s', (_case, done, total, ready, percent, line) => {
    const onClaim = vi.fn();
    render(
      <CertificateTracker
        courseTitle="Certified Import Operations Specialist"
        done={done}
        total={total}
        ready={ready}
        onClaim={onClaim}
      />,
    );
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: /progress$/ }).getAttribute('aria-valuenow')).toBe(
      percent,
    );
    const claim = screen.queryByRole('button', { name: 'Claim Your Certificate' });
    expect(!!claim).toBe(ready);
    expect(screen.getByRole('heading').textContent).toBe(
      ready ? 'Certificate ready!' : 'Certificate progress',
    );
    if (claim) {
      fireEvent.click(claim);
      expect(onClaim).toHaveBeenCalledOnce();
    }
  });
});
