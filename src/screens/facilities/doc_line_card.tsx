import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { Box, IconButton, TextField, Typography } from '@mui/material';
import { memo, useSyncExternalStore } from 'react';
import { amountText, lineAmount, money } from '../../core/config/doc_templates';
import { AppColors } from '../../core/theme/app_colors';
import { textStyle } from '../../core/theme/type_scale';
import { SoftCard } from '../../widgets/soft_card';
import type { DocLines, LinePatch } from './doc_lines';

const numberKeyboard = { inputMode: 'decimal' as const };

/** One goods line's card; it draws again only when its own line, place or delete button change. */
export const DocLineCard = memo(function DocLineCard({
  lines,
  id,
  currency,
}: {
  lines: DocLines;
  id: string;
  currency: string;
}) {
  const view = useSyncExternalStore(lines.subscribe, () => lines.viewOf(id));
  if (!view) return null;
  const { line, index, deletable } = view;
  const set = (patch: LinePatch) => lines.update(id, patch);
  const amount = amountText(lineAmount(line.qty, line.unitPrice));
  const label = `Item ${index + 1}`;
  return (
    <SoftCard padding={12}>
      <Box role="group" aria-label={label} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 28 }}>
          <Typography sx={{ ...textStyle(11, 800), color: AppColors.goldText, flex: 1 }}>{label}</Typography>
          {deletable && (
            <IconButton
              aria-label={`Delete item ${index + 1}`}
              size="small"
              onClick={() => lines.remove(id)}
              sx={{ color: AppColors.danger }}
            >
              <DeleteOutlineRounded fontSize="small" />
            </IconButton>
          )}
        </Box>
        <TextField
          label="Description of goods"
          value={line.description}
          onChange={(e) => set({ description: e.target.value })}
          size="small"
          fullWidth
        />
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <TextField
            label="HS Code"
            value={line.hsCode}
            onChange={(e) => set({ hsCode: e.target.value })}
            size="small"
          />
          <TextField
            label="Qty"
            value={line.qty}
            onChange={(e) => set({ qty: e.target.value })}
            size="small"
            slotProps={{ htmlInput: numberKeyboard }}
          />
          <TextField
            label="Unit"
            value={line.unit}
            onChange={(e) => set({ unit: e.target.value })}
            size="small"
          />
        </Box>
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'stretch' }}>
          <TextField
            label={`Unit Price (${currency})`}
            value={line.unitPrice}
            onChange={(e) => set({ unitPrice: e.target.value })}
            size="small"
            sx={{ flex: 1 }}
            slotProps={{ htmlInput: numberKeyboard }}
          />
          <Box
            role="status"
            aria-label={`Amount ${amount || 'none'}`}
            sx={{ flex: 1, borderRadius: '8px', px: '12px', py: '4px', backgroundColor: AppColors.sunken }}
          >
            <Typography sx={{ ...textStyle(10.5, 600), color: AppColors.muted }}>Amount</Typography>
            <Typography sx={{ ...textStyle(14, 800), color: AppColors.ink }}>{amount || '—'}</Typography>
          </Box>
        </Box>
      </Box>
    </SoftCard>
  );
});

/** The subtotal line, drawn again only when the sum changes. */
export function DocLinesSubtotal({ lines, currency }: { lines: DocLines; currency: string }) {
  const subtotal = useSyncExternalStore(lines.subscribe, lines.subtotal);
  return (
    <Typography sx={{ ...textStyle(14, 800), color: AppColors.ink, textAlign: 'right', mt: '12px' }}>
      {`Subtotal: ${currency} ${money(subtotal)}`}
    </Typography>
  );
}
