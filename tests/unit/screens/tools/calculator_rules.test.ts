import { describe, expect, it } from 'vitest';
import {
  CBM_START,
  DUTY_START,
  LC_START,
  cbmResults,
  dutyResults,
  lcResults,
  type ResultRow,
} from '../../../../src/screens/tools/calculator_rules';
import { conversionRows, offeredCodes } from '../../../../src/screens/tools/converter_rules';
import { readDecimal, realText, tryReadDecimal } from '../../../../src/screens/tools/tool_numbers';
import { DEFAULT_BDT_RATES } from '../../../../src/services/bdt_rate_service';

const values = (rows: ResultRow[]) => rows.map((r) => r.value);

describe('reading a typed number', () => {
  it.each([
    ['120', 120],
    ['  7.5 ', 7.5],
    ['-3', -3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['1,000', 0],
    ['12abc', 0],
    ['', 0],
    ['   ', 0],
    ['1 000', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['1e309', 0],
    ['-1e309', 0],
  ])('reads %j as %d', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  it('takes no rate from a number too large to hold', () => {
    expect(tryReadDecimal('1e309')).toBeNull();
    expect(tryReadDecimal('1e308')).toBe(1e308);
  });

  it.each([
    [1000, '1000.0'],
    [0.5, '0.5'],
    [0, '0.0'],
    [-2, '-2.0'],
    [1e21, '1e+21'],
    [1.25e-7, '1.25e-7'],
  ])('prints the real %d as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('CBM calculator', () => {
  it('shows the start values', () => {
    expect(cbmResults(CBM_START)).toEqual([
      { label: 'Volume per carton', value: '0.9600 m³', emphasised: false },
      { label: 'Total CBM', value: '9.6000 m³', emphasised: true },
      { label: '20ft container fill', value: '34.29% of ~28 m³', emphasised: false },
      { label: '40ft container fill', value: '16.55% of ~58 m³', emphasised: false },
      { label: 'Volumetric weight (air)', value: '1,603.20 kg', emphasised: false },
    ]);
  });

  it('takes metres as they are and counts fractional cartons', () => {
    const rows = cbmResults({ length: '1.2', width: '0.8', height: '1', unit: 'm', cartons: '2.5' });
    expect(values(rows).slice(0, 2)).toEqual(['0.9600 m³', '2.4000 m³']);
  });

  it('shows a fill above a full container uncapped and a comma-written count as 0', () => {
    expect(cbmResults({ ...CBM_START, cartons: '35' })[2].value).toBe('120.00% of ~28 m³');
    expect(cbmResults({ ...CBM_START, cartons: '1,000' })[1].value).toBe('0.0000 m³');
  });
});

describe('duty calculator', () => {
  it('shows the start values', () => {
    expect(values(dutyResults(DUTY_START))).toEqual([
      '৳ 10,860.00',
      '৳ 2,715.00',
      '৳ 0.00',
      '৳ 2,036.25',
      '৳ 543.00',
      '৳ 5,294.25',
      '৳ 16,154.25',
    ]);
    expect(
      dutyResults(DUTY_START)
        .filter((r) => r.emphasised)
        .map((r) => r.label),
    ).toEqual(['Total taxes', 'Landed cost (at port)']);
  });

  it('charges supplementary duty on value plus duty and VAT on all of it, AIT on CIF alone', () => {
    const rows = dutyResults({ ...DUTY_START, suppDutyPct: '20' });
    // SD = 20 % of 13,575; VAT = 15 % of 16,290; AIT stays 5 % of 10,860.
    expect(values(rows).slice(2, 5)).toEqual(['৳ 2,715.00', '৳ 2,443.50', '৳ 543.00']);
  });

  it('computes negative entries as typed', () => {
    expect(dutyResults({ ...DUTY_START, fob: '-20000' })[0].value).toBe('৳ -19,140.00');
  });
});

describe('L/C cost calculator', () => {
  it('shows the start values, the margin counted as a cost', () => {
    expect(values(lcResults(LC_START))).toEqual([
      '৳ 5,500,000.00',
      '৳ 13,750.00',
      '৳ 1,100,000.00',
      '৳ 5,000.00',
      '৳ 0.00',
      '৳ 1,118,750.00',
      '20.341 %',
    ]);
  });

  it('adds the interest of 90 finance days', () => {
    const rows = lcResults({ ...LC_START, financeDays: '90' });
    expect(rows[4].value).toBe('৳ 101,712.33');
    expect(rows[6].value).toBe('22.190 %');
  });

  it.each([
    ['amountUsd', '0'],
    ['amountUsd', ''],
    ['rate', ''],
    ['rate', '110abc'],
  ] as const)('gives an effective rate of 0.000 %% when %s is %j', (field, text) => {
    expect(lcResults({ ...LC_START, [field]: text })[6].value).toBe('0.000 %');
  });
});

describe('a number too large to hold, in any input', () => {
  const shown = (rows: ResultRow[]) => rows.flatMap((r) => [r.label, r.value]).join(' | ');
  const huge = '1e309';
  const cases: [string, () => ResultRow[]][] = [
    ...Object.keys(CBM_START)
      .filter((k) => k !== 'unit')
      .map((k): [string, () => ResultRow[]] => [`CBM ${k}`, () => cbmResults({ ...CBM_START, [k]: huge })]),
    ...Object.keys(DUTY_START).map((k): [string, () => ResultRow[]] => [
      `duty ${k}`,
      () => dutyResults({ ...DUTY_START, [k]: huge }),
    ]),
    ...Object.keys(LC_START).map((k): [string, () => ResultRow[]] => [
      `L/C ${k}`,
      () => lcResults({ ...LC_START, [k]: huge }),
    ]),
    ['converter amount', () => conversionRows(new Map(DEFAULT_BDT_RATES), huge, 'USD', 'EUR')],
  ];

  it.each(cases)('%s reads as 0 and shows no NaN or ∞', (_name, results) => {
    expect(shown(results())).not.toMatch(/NaN|∞|Infinity/);
  });
});

describe('currency conversion', () => {
  const defaults = new Map(DEFAULT_BDT_RATES);

  it.each([
    ['1000', 'USD', 'BDT', ['৳ 122,000.00', '1000.0 USD =', '122,000.00 BDT']],
    ['1000', 'BDT', 'EUR', ['৳ 1,000.00', '1000.0 BDT =', '7.55 EUR']],
    ['250', 'GBP', 'GBP', ['৳ 38,750.00', '250.0 GBP =', '250.00 GBP']],
    ['100', 'USD', 'INR', ['৳ 12,200.00', '100.0 USD =', '8,472.22 INR']],
    ['abc', 'USD', 'BDT', ['৳ 0.00', '0.0 USD =', '0.00 BDT']],
    ['0.5', 'XYZ', 'BDT', ['৳ 0.50', '0.5 XYZ =', '0.50 BDT']],
  ])('converts %s %s to %s', (amount, from, to, [inTaka, label, value]) => {
    const rows = conversionRows(defaults, amount, from, to);
    expect([rows[0].value, rows[1].label, rows[1].value]).toEqual([inTaka, label, value]);
  });

  it('offers taka first, then the table in its order', () => {
    expect(offeredCodes(new Map([...defaults, ['CHF', 140]]))).toEqual([
      'BDT',
      ...DEFAULT_BDT_RATES.map(([c]) => c),
      'CHF',
    ]);
  });
});
