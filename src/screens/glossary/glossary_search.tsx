import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { memo, startTransition, useRef, useState } from 'react';
import { AppColors } from '../../core/theme/app_colors';

/**
 * The glossary's search field. The field keeps its own text, so a key redraws nothing but the
 * clear button when the field fills or empties; the search runs as a transition, and a key typed
 * meanwhile replaces the search in progress.
 */
export const GlossarySearch = memo(function GlossarySearch({
  onSearch,
}: {
  onSearch: (query: string) => void;
}) {
  const field = useRef<HTMLInputElement>(null);
  const [filled, setFilled] = useState(false);
  const change = (next: string) => {
    setFilled(next !== '');
    startTransition(() => onSearch(next));
  };
  const clear = () => {
    if (field.current) field.current.value = '';
    change('');
  };
  return (
    <TextField
      fullWidth
      size="small"
      defaultValue=""
      inputRef={field}
      placeholder="Search HS Code, BOE, L/C, UCP 600…"
      onChange={(e) => change(e.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': 'Search glossary', enterKeyHint: 'search', type: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded />
            </InputAdornment>
          ),
          endAdornment: filled ? (
            <InputAdornment position="end">
              <IconButton aria-label="Clear search" size="small" onClick={clear}>
                <CloseRounded />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
      sx={{ mt: '16px', '& .MuiInputBase-root': { backgroundColor: AppColors.card, borderRadius: '14px' } }}
    />
  );
});
