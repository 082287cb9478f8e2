import { LC_START, lcResults, type LcInputs } from './calculator_rules';
import { FieldRows, ResultCard, ToolHint, ToolIntro, ToolPage, useToolFields } from './tool_kit';

/** The banking cost of opening and running an import letter of credit. */
export function LcCalculator() {
  const { input, field } = useToolFields<LcInputs>(LC_START);
  return (
    <ToolPage
      intro={
        <ToolIntro
          title="L/C Cost Calculator"
          subtitle="Estimate the true banking cost of opening and running an import Letter of Credit."
        />
      }
      inputs={
        <FieldRows columns={1}>
          <FieldRows>
            {field('amountUsd', 'L/C amount (USD)')}
            {field('rate', 'Exchange rate (BDT/USD)')}
            {field('commissionPct', 'Commission %', '%')}
            {field('marginPct', 'Margin/other %', '%')}
            {field('cable', 'SWIFT / cable (BDT)')}
            {field('courier', 'Courier / postage (BDT)')}
            {field('amendment', 'Amendment fees (BDT)')}
            {field('financeDays', 'Finance days')}
          </FieldRows>
          {field('financeRatePct', 'Finance rate % p.a.', '%')}
        </FieldRows>
      }
      results={<ResultCard label="L/C cost results" rows={lcResults(input)} />}
      note={
        <ToolHint text="Rates vary by bank, relationship and country risk. Use this as a planning estimate, then confirm against your bank's published schedule of charges." />
      }
    />
  );
}
