// The small view pieces every calculator tab of the Tools page is built from.
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, InputAdornment, TextField, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { textStyle } from '../../core/theme/type_scale';
import type { ResultRow } from './calculator_rules';

/** A tab's heading: its title and one line on what it does. */
export function ToolIntro({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Box>
      <Typography component="h2" sx={{ ...textStyle(19, 700, -0.25, 1.25), color: AppColors.ink }}>
        {title}
      </Typography>
      <Typography sx={{ ...textStyle(13, 400, undefined, 1.5), color: AppColors.inkSoft, mt: '6px' }}>
        {subtitle}
      </Typography>
    </Box>
  );
}

export interface ToolFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  suffix?: string;
}

/** A one-line number input with a floating label and an optional suffix such as "%". */
export function ToolField({ label, value, onChange, suffix }: ToolFieldProps) {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { inputMode: 'decimal', autoComplete: 'off' },
        input: suffix
          ? { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> }
          : undefined,
      }}
    />
  );
}

/**
 * A calculator's inputs: its texts, starting from `start`, and a field bound to one of them.
 * Every keystroke changes the texts, so the results are computed afresh on each render.
 */
export function useToolFields<T extends object>(start: T) {
  const [input, setInput] = useState<T>(start);
  const field = (key: keyof T, label: string, suffix?: string) => (
    <ToolField
      label={label}
      value={String(input[key])}
      suffix={suffix}
      onChange={(text) => setInput((was) => ({ ...was, [key]: text }))}
    />
  );
  return { input, setInput, field };
}

/** Inputs side by side: `columns` to a row, 10 px apart and 12 px between rows. */
export function FieldRows({ columns = 2, children }: { columns?: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap: '10px',
        rowGap: '12px',
      }}
    >
      {children}
    </Box>
  );
}

/** A note box with an info icon on a faint teal ground. */
export function ToolHint({ text }: { text: string }) {
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '8px',
        p: '12px',
        borderRadius: '12px',
        backgroundColor: withOpacity(AppColors.cyan, 0.06),
      }}
    >
      <InfoOutlined aria-hidden sx={{ color: AppColors.cyanText, fontSize: 18 }} />
      <Typography sx={{ ...textStyle(11.5, 400, undefined, 1.45), color: AppColors.muted }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The results of a calculator, one labelled value a line; key results in gold. */
export function ResultCard({ label, rows }: { label: string; rows: readonly ResultRow[] }) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        border: `1px solid ${AppColors.line}`,
        borderRadius: '18px',
        backgroundColor: AppColors.card,
        p: '16px',
      }}
    >
      <Box component="dl" sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {rows.map((row) => (
          <Box key={row.label} sx={{ display: 'flex', alignItems: 'baseline', gap: '12px' }}>
            <Typography
              component="dt"
              sx={{
                flex: 1,
                minWidth: 0,
                ...textStyle(13, row.emphasised ? 700 : 500),
                color: row.emphasised ? AppColors.navyText : AppColors.muted,
              }}
            >
              {row.label}
            </Typography>
            <Typography
              component="dd"
              sx={{
                m: 0,
                textAlign: 'right',
                ...textStyle(row.emphasised ? 15 : 13.5, 800),
                color: row.emphasised ? AppColors.gold : AppColors.navyText,
              }}
            >
              {row.value}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** A calculator tab's scrolling page: intro, inputs, results and note, with the spacing they share. */
export function ToolPage({
  intro,
  inputs,
  results,
  note,
}: {
  intro: ReactNode;
  inputs: ReactNode;
  results: ReactNode;
  note: ReactNode;
}) {
  return (
    <Box sx={{ p: '18px', pb: '112px' }}>
      {intro}
      <Box sx={{ mt: '18px' }}>{inputs}</Box>
      <Box sx={{ mt: '20px' }}>{results}</Box>
      <Box sx={{ mt: '14px' }}>{note}</Box>
    </Box>
  );
}
