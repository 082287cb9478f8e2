// The three desk calculators as plain functions of what the user typed.
import { cubic4, money2, rate3, readDecimal, taka } from './tool_numbers';

export interface ResultRow {
  readonly label: string;
  readonly value: string;
  readonly emphasised: boolean;
}

const row = (label: string, value: string, emphasised = false): ResultRow => ({ label, value, emphasised });

export type CbmUnit = 'cm' | 'm';

export interface CbmInputs {
  readonly length: string;
  readonly width: string;
  readonly height: string;
  readonly unit: CbmUnit;
  readonly cartons: string;
}

export const CBM_START: CbmInputs = { length: '120', width: '80', height: '100', unit: 'cm', cartons: '10' };

// The usual air-freight ratio and rough usable container volumes.
const AIR_KG_PER_CBM = 167;
const TWENTY_FOOT_CBM = 28;
const FORTY_FOOT_CBM = 58;

export function cbmResults(input: CbmInputs): ResultRow[] {
  const toMeters = (x: number) => (input.unit === 'cm' ? x / 100 : x);
  const perCarton =
    toMeters(readDecimal(input.length)) *
    toMeters(readDecimal(input.width)) *
    toMeters(readDecimal(input.height));
  const total = perCarton * readDecimal(input.cartons);
  return [
    row('Volume per carton', `${cubic4(perCarton)} m³`),
    row('Total CBM', `${cubic4(total)} m³`, true),
    row('20ft container fill', `${money2((total / TWENTY_FOOT_CBM) * 100)}% of ~28 m³`),
    row('40ft container fill', `${money2((total / FORTY_FOOT_CBM) * 100)}% of ~58 m³`),
    row('Volumetric weight (air)', `${money2(total * AIR_KG_PER_CBM)} kg`),
  ];
}

export interface DutyInputs {
  readonly fob: string;
  readonly freight: string;
  readonly insurance: string;
  readonly dutyPct: string;
  readonly suppDutyPct: string;
  readonly vatPct: string;
  readonly aitPct: string;
}

export const DUTY_START: DutyInputs = {
  fob: '10000',
  freight: '800',
  insurance: '60',
  dutyPct: '25',
  suppDutyPct: '0',
  vatPct: '15',
  aitPct: '5',
};

export function dutyResults(input: DutyInputs): ResultRow[] {
  const cif = readDecimal(input.fob) + readDecimal(input.freight) + readDecimal(input.insurance);
  const duty = (cif * readDecimal(input.dutyPct)) / 100;
  const supp = ((cif + duty) * readDecimal(input.suppDutyPct)) / 100;
  const vat = ((cif + duty + supp) * readDecimal(input.vatPct)) / 100;
  // Advance income tax is charged on CIF alone.
  const ait = (cif * readDecimal(input.aitPct)) / 100;
  const taxes = duty + supp + vat + ait;
  return [
    row('CIF value', taka(cif)),
    row('Import duty', taka(duty)),
    row('Supplementary duty', taka(supp)),
    row('VAT', taka(vat)),
    row('Advance income tax', taka(ait)),
    row('Total taxes', taka(taxes), true),
    row('Landed cost (at port)', taka(cif + taxes), true),
  ];
}

export interface LcInputs {
  readonly amountUsd: string;
  readonly rate: string;
  readonly commissionPct: string;
  readonly marginPct: string;
  readonly cable: string;
  readonly courier: string;
  readonly amendment: string;
  readonly financeDays: string;
  readonly financeRatePct: string;
}

export const LC_START: LcInputs = {
  amountUsd: '50000',
  rate: '110',
  commissionPct: '0.25',
  marginPct: '20',
  cable: '3500',
  courier: '1500',
  amendment: '0',
  financeDays: '0',
  financeRatePct: '7.5',
};

export function lcResults(input: LcInputs): ResultRow[] {
  const amount = readDecimal(input.amountUsd) * readDecimal(input.rate);
  const commission = (amount * readDecimal(input.commissionPct)) / 100;
  const margin = (amount * readDecimal(input.marginPct)) / 100;
  const fixed = readDecimal(input.cable) + readDecimal(input.courier) + readDecimal(input.amendment);
  const interest =
    ((amount * readDecimal(input.financeRatePct)) / 100) * (readDecimal(input.financeDays) / 365);
  // The margin is counted as a cost of the credit, as the desk sheet does.
  const total = commission + margin + fixed + interest;
  const effective = amount !== 0 ? (total / amount) * 100 : 0;
  return [
    row('L/C amount (BDT)', taka(amount)),
    row('Bank commission', taka(commission)),
    row('Margin & other charges', taka(margin)),
    row('SWIFT + courier + amendment', taka(fixed)),
    row('Finance interest', taka(interest)),
    row('Total cost of credit', taka(total), true),
    row('Effective rate', `${rate3(effective)} %`, true),
  ];
}
