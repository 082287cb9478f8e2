import { MenuItem, TextField } from '@mui/material';
import { useState } from 'react';
import { CBM_START, cbmResults, type CbmInputs, type CbmUnit } from './calculator_rules';
import { FieldRows, ResultCard, ToolField, ToolHint, ToolIntro, ToolPage } from './tool_kit';

/** Cargo volume per carton and per shipment, container fill and air volumetric weight. */
export function CbmCalculator() {
  const [input, setInput] = useState<CbmInputs>(CBM_START);
  const set = (key: keyof CbmInputs) => (text: string) => setInput((was) => ({ ...was, [key]: text }));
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
            <ToolField label="Length" value={input.length} onChange={set('length')} />
            <ToolField label="Width" value={input.width} onChange={set('width')} />
            <ToolField label="Height" value={input.height} onChange={set('height')} />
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
            <ToolField label="No. of cartons" value={input.cartons} onChange={set('cartons')} />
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
