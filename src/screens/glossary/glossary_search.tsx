import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { memo, startTransition, useState } from 'react';
import { AppColors } from '../../core/theme/app_colors';

/**
 * The glossary's search field. It keeps its own text, so a key redraws only the field; the search
 * runs as a transition, and a key typed meanwhile replaces the search in progress.
 */
export const GlossarySearch = memo(function GlossarySearch({
  onSearch,
}: {
  onSearch: (query: string) => void;
}) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    startTransition(() => onSearch(next));
  };
  return (
    <TextField
      fullWidth
      size="small"
      value={text}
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
          endAdornment:
            text !== '' ? (
              <InputAdornment position="end">
                <IconButton aria-label="Clear search" size="small" onClick={() => change('')}>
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
