import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { AppColors } from '../core/theme/app_colors';

export interface SearchFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly placeholder: string;
  /** The field's accessible name. */
  readonly label: string;
  /** With it, a "Clear search" button stands after a non-empty text. */
  readonly onClear?: () => void;
}

/** A one-line search field with a search icon in front, on the card colour. */
export function SearchField({ value, onChange, placeholder, label, onClear }: SearchFieldProps) {
  return (
    <TextField
      fullWidth
      size="small"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={placeholder}
      slotProps={{
        htmlInput: { 'aria-label': label, enterKeyHint: 'search' },
        input: {
          sx: { borderRadius: '14px', backgroundColor: AppColors.card },
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded />
            </InputAdornment>
          ),
          endAdornment:
            onClear && value !== '' ? (
              <InputAdornment position="end">
                <IconButton aria-label="Clear search" edge="end" onClick={onClear}>
                  <CloseRounded />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
}
