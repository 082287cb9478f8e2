import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { NAVY_SEED, SEED_TONES } from '../../../../src/core/theme/seed_tones';

describe('the light scheme tones kept as values', () => {
  it.each(Object.entries(SEED_TONES))('%s matches the tonal palette of the navy seed', (role, tone) => {
    const scheme = new SchemeTonalSpot(Hct.fromInt(NAVY_SEED), false, 0);
    const color = MaterialDynamicColors[role as keyof typeof SEED_TONES];
    expect(color.getArgb(scheme) >>> 0).toBe(tone);
  });
});
