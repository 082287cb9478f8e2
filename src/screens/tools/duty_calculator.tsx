import { DUTY_START, dutyResults, type DutyInputs } from './calculator_rules';
import { FieldRows, ResultCard, ToolHint, ToolIntro, ToolPage, useToolFields } from './tool_kit';

/** CIF value, the import duties and taxes, and the landed cost at the port. */
export function DutyCalculator() {
  const { input, field } = useToolFields<DutyInputs>(DUTY_START);
  return (
    <ToolPage
      intro={
        <ToolIntro
          title="Import Duty & Landed Cost"
          subtitle="Estimate CIF value, duty, supplementary duty, VAT, AIT and the total landed cost at the port."
        />
      }
      inputs={
        <FieldRows columns={1}>
          <FieldRows>
            {field('fob', 'FOB value (BDT)')}
            {field('freight', 'Freight (BDT)')}
            {field('insurance', 'Insurance (BDT)')}
            {field('dutyPct', 'Duty %', '%')}
            {field('suppDutyPct', 'Supp. duty %', '%')}
            {field('vatPct', 'VAT %', '%')}
          </FieldRows>
          {field('aitPct', 'Advance income tax %', '%')}
        </FieldRows>
      }
      results={<ResultCard label="Duty results" rows={dutyResults(input)} />}
      note={
        <ToolHint text="Illustrative estimate only. Actual assessment depends on the verified HS code, Bangladesh Customs valuation and the importer's sector. Confirm rates in the current tariff." />
      }
    />
  );
}
