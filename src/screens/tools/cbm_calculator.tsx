import { MenuItem, TextField } from '@mui/material';
import { CBM_START, cbmResults, type CbmInputs, type CbmUnit } from './calculator_rules';
import { FieldRows, ResultCard, ToolHint, ToolIntro, ToolPage, useToolFields } from './tool_kit';

/** Cargo volume per carton and per shipment, container fill and air volumetric weight. */
export function CbmCalculator() {
  const { input, setInput, field } = useToolFields<CbmInputs>(CBM_START);
  return (
    <ToolPage
      intro={
        <ToolIntro
          title="CBM (Cubic Metre) Calculator"
          subtitle="Compute cargo volume per carton and for the whole shipment, plus the air-freight volumetric weight."
        />
      }
      inputs={
        <FieldRows columns={1}>
          <FieldRows columns={3}>
            {field('length', 'Length')}
            {field('width', 'Width')}
            {field('height', 'Height')}
          </FieldRows>
          <FieldRows>
            <TextField
              select
              label="Unit"
              value={input.unit}
              onChange={(e) => setInput((was) => ({ ...was, unit: (e.target.value || 'cm') as CbmUnit }))}
            >
              <MenuItem value="cm">Centimetres</MenuItem>
              <MenuItem value="m">Metres</MenuItem>
            </TextField>
            {field('cartons', 'No. of cartons')}
          </FieldRows>
        </FieldRows>
      }
      results={<ResultCard label="CBM results" rows={cbmResults(input)} />}
      note={
        <ToolHint text="Volumetric weight uses the common air-freight ratio 1 m³ = 167 kg. Container capacities differ by carrier and loading — always confirm with your forwarder." />
      }
    />
  );
}
