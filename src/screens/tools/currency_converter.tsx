import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import {
  Box,
  Button,
  CircularProgress,
  InputAdornment,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { usePageShown } from '../../core/navigation/page_shown';
import { AppColors } from '../../core/theme/app_colors';
import { textStyle } from '../../core/theme/type_scale';
import { useMounted } from '../../core/ui/use_mounted';
import { BdtRateService, DEFAULT_BDT_RATES, type RateSnapshot } from '../../services/bdt_rate_service';
import { conversionRows, offeredCodes } from './converter_rules';
import { FieldRows, ResultCard, ToolField, ToolHint, ToolIntro } from './tool_kit';
import { tryReadDecimal } from './tool_numbers';

const LOAD_FAILED = 'Could not refresh rates — showing the last saved values.';
const NO_INTERNET = 'No internet — keeping the last saved rates.';

interface RateState {
  readonly rates: ReadonlyMap<string, number>;
  readonly updatedAt: Date | null;
  /** Grows whenever a load or refresh fills the table, so the rate fields show the new values. */
  readonly filled: number;
}

function CodeDropdown({
  label,
  code,
  codes,
  onChange,
}: {
  label: string;
  code: string;
  codes: readonly string[];
  onChange: (code: string) => void;
}) {
  return (
    <TextField select fullWidth label={label} value={code} onChange={(e) => onChange(e.target.value || code)}>
      {codes.map((c) => (
        <MenuItem key={c} value={c}>
          {c}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** One editable rate; the user's own text stays while they edit, an unusable one changes nothing. */
function RateRow({ code, rate, onRate }: { code: string; rate: number; onRate: (rate: number) => void }) {
  const [text, setText] = useState(() => rate.toFixed(2));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mb: '8px' }}>
      <Typography
        sx={{
          width: 46,
          flexShrink: 0,
          ...textStyle(13.5, 800),
          color: AppColors.navyText,
        }}
      >
        {code}
      </Typography>
      <Typography sx={{ color: AppColors.inkSoft, mr: '6px' }}>= </Typography>
      <TextField
        fullWidth
        size="small"
        margin="dense"
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          const value = tryReadDecimal(e.target.value);
          if (value !== null && value > 0) onRate(value);
        }}
        slotProps={{
          htmlInput: { inputMode: 'decimal', autoComplete: 'off', 'aria-label': `${code} rate in BDT` },
          input: { endAdornment: <InputAdornment position="end">BDT</InputAdornment> },
        }}
        sx={{ my: 0, '& .MuiInputBase-input': { py: '8px' } }}
      />
    </Box>
  );
}

/** Converts amounts to and from taka on the day's rates, which the user may override while here. */
export function CurrencyConverter() {
  const mounted = useMounted();
  const [amount, setAmount] = useState('1000');
  const [state, setState] = useState<RateState>({
    rates: new Map(DEFAULT_BDT_RATES),
    updatedAt: null,
    filled: 0,
  });
  const [from, setFrom] = useState('USD');
  const [to, setTo] = useState('BDT');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const fill = (snapshot: RateSnapshot) =>
    setState((was) => ({
      rates: new Map(snapshot.rates),
      updatedAt: snapshot.updatedAt,
      filled: was.filled + 1,
    }));

  // The day's rates are asked for when the converter is first in view, not when the shell mounts
  // its tabs: a member who never opens it costs the rate services nothing.
  const inView = usePageShown();
  const asked = useRef(false);
  useEffect(() => {
    if (!inView || asked.current) return;
    asked.current = true;
    setLoading(true);
    BdtRateService.instance.refreshIfStale().then(
      (snapshot) => {
        if (!mounted.current) return;
        fill(snapshot);
        setLoading(false);
        setError(null);
      },
      () => {
        if (!mounted.current) return;
        setLoading(false);
        setError(LOAD_FAILED);
      },
    );
  }, [inView, mounted]);

  const forceRefresh = async () => {
    setLoading(true);
    let snapshot: RateSnapshot | null;
    try {
      snapshot = await BdtRateService.instance.refresh();
    } catch {
      // A failing preference store is reported like a failed automatic load.
      if (mounted.current) {
        setLoading(false);
        setError(LOAD_FAILED);
      }
      return;
    }
    if (!mounted.current) return;
    setLoading(false);
    if (!snapshot) {
      setError(NO_INTERNET);
      return;
    }
    fill(snapshot);
    setError(null);
  };

  const setRate = (code: string, rate: number) =>
    setState((was) => ({ ...was, rates: new Map(was.rates).set(code, rate) }));

  const codes = offeredCodes(state.rates);
  const StatusIcon = error ? CloudOffRounded : AutorenewRounded;

  return (
    <Box sx={{ p: '18px', pb: '112px' }}>
      <ToolIntro
        title="Currency Converter"
        subtitle="Convert trade amounts to and from BDT. Rates update automatically every day — tap refresh any time to pull the latest values."
      />
      <Box
        role="status"
        sx={{
          mt: '12px',
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          p: '6px 6px 6px 12px',
          border: `1px solid ${AppColors.line}`,
          borderRadius: '12px',
          backgroundColor: AppColors.card,
        }}
      >
        <StatusIcon aria-hidden sx={{ fontSize: 20, color: error ? AppColors.warning : AppColors.success }} />
        <Typography sx={{ flex: 1, minWidth: 0, ...textStyle(12.5, 500), color: AppColors.inkSoft }}>
          {error ?? `Updated: ${BdtRateService.stampLabel(state.updatedAt)}`}
        </Typography>
        <Button size="small" disabled={loading} onClick={() => void forceRefresh()}>
          Refresh
        </Button>
      </Box>
      <Box sx={{ mt: '16px' }}>
        <ToolField label="Amount" value={amount} onChange={setAmount} />
      </Box>
      <Box sx={{ mt: '12px' }}>
        <FieldRows>
          <CodeDropdown label="From" code={from} codes={codes} onChange={setFrom} />
          <CodeDropdown label="To" code={to} codes={codes} onChange={setTo} />
        </FieldRows>
      </Box>
      <Box sx={{ mt: '18px' }}>
        <ResultCard label="Conversion" rows={conversionRows(state.rates, amount, from, to)} />
      </Box>
      <Box sx={{ mt: '18px', display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Typography component="h3" sx={{ flex: 1, ...textStyle(16, 700), color: AppColors.ink }}>
          Live rates (1 unit → BDT)
        </Typography>
        {loading && <CircularProgress size={14} aria-label="Loading rates" />}
      </Box>
      <Box sx={{ mt: '8px' }}>
        {[...state.rates].map(([code, rate]) => (
          <RateRow key={`${code}:${state.filled}`} code={code} rate={rate} onRate={(r) => setRate(code, r)} />
        ))}
      </Box>
      <Box sx={{ mt: '14px' }}>
        <ToolHint text="Rates are refreshed automatically once per day from public exchange-rate providers and cached on your device, so the converter still works offline. Confirm the day’s rate with your bank before booking a transaction." />
      </Box>
    </Box>
  );
}
