// Converting between taka and the currencies of a rate table (taka per unit), or two of them through taka.
import { money2, readDecimal, realText, taka } from './tool_numbers';
import type { ResultRow } from './calculator_rules';

export type Rates = ReadonlyMap<string, number>;

// A code the table lacks counts at 1, so the conversion never divides by nothing.
const rateOf = (rates: Rates, code: string) => rates.get(code) ?? 1;

export const toBdt = (rates: Rates, code: string, x: number) =>
  code === 'BDT' ? x : x * rateOf(rates, code);
export const fromBdt = (rates: Rates, code: string, x: number) =>
  code === 'BDT' ? x : x / rateOf(rates, code);

/** The codes both drop-downs offer: taka, then the table's codes in order. */
export const offeredCodes = (rates: Rates): string[] => [
  'BDT',
  ...[...rates.keys()].filter((c) => c !== 'BDT'),
];

/** The converter's two result lines for the typed amount. */
export function conversionRows(rates: Rates, amountText: string, from: string, to: string): ResultRow[] {
  const amount = readDecimal(amountText);
  const inTaka = toBdt(rates, from, amount);
  const result = fromBdt(rates, to, inTaka);
  return [
    { label: 'In BDT', value: taka(inTaka), emphasised: false },
    { label: `${realText(amount)} ${from} =`, value: `${money2(result)} ${to}`, emphasised: true },
  ];
}
