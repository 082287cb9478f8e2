// Short course codes of the volume numbers, shown on the daily quiz's volume tiles.
const CODES: Readonly<Record<number, string>> = {
  1: 'IMP-CORE',
  2: 'IMP-DOC',
  3: 'EXP-PROC',
  4: 'BB-OIMSO',
  5: 'BOND',
  6: 'CASE',
  7: 'SOP',
  8: 'L/C',
  9: 'SHIP',
  10: 'CUS',
  11: 'EXP-DOC',
  12: 'BANK',
  13: 'MIS',
  14: 'EMAIL',
  15: 'AUDIT',
  16: 'EXEC',
  17: 'REG',
  18: 'REF',
  19: 'FOUND',
  20: 'ISBP',
  21: 'SUPPLY',
  22: 'CASH-V1',
  23: 'CASH-V2',
  24: 'CASH-V3',
};

export const VolumeCodes = {
  /** The code of a volume number; "V" and the number for any number outside the table. */
  codeFor(volumeNumber: number): string {
    return Object.hasOwn(CODES, volumeNumber) ? CODES[volumeNumber] : `V${volumeNumber}`;
  },
} as const;
