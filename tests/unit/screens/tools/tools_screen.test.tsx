// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToolsScreen } from '../../../../src/screens/tools/tools_screen';
import { showScreen } from '../../../support/screen_harness';

const drawn = vi.hoisted(() => ({ cbm: 0 }));
vi.mock('../../../../src/screens/tools/cbm_calculator', async (load) => {
  const real = await load<typeof import('../../../../src/screens/tools/cbm_calculator')>();
  return {
    ...real,
    CbmCalculator: () => {
      drawn.cbm++;
      return real.CbmCalculator();
    },
  };
});

// The converter asks the public rate services for the day's rates; nothing here needs them.
vi.mock('../../../../src/screens/tools/currency_converter', () => ({ CurrencyConverter: () => null }));

afterEach(cleanup);

describe('ToolsScreen', () => {
  it('moves between tools without drawing the calculators again', async () => {
    await showScreen(<ToolsScreen />);
    const before = drawn.cbm;
    expect(before).toBeGreaterThan(0);
    act(() => screen.getByRole('tab', { name: 'Customs Duty' }).click());
    act(() => screen.getByRole('tab', { name: 'Currency' }).click());
    expect(screen.getByRole('tab', { name: 'Currency' }).getAttribute('aria-selected')).toBe('true');
    expect(drawn.cbm).toBe(before);
  });
});
