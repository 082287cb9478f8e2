import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { IconButton, InputAdornment, OutlinedInput } from '@mui/material';
import { memo, startTransition, useEffect, useRef } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { afterNextFrame } from '../../core/ui/use_after_first_frame';

/**
 * The glossary's search field. The field keeps its own text and the clear button is always there,
 * shown by the style only while there is text, so a key redraws nothing. The search starts once the
 * frame showing the key is on screen, so the key is not drawn behind a new list of cards; it runs
 * as a transition, and a key typed meanwhile replaces the search in progress. A bare outlined input, not
 * a labelled text field: with no label to float, nothing needs to know whether it holds text, and
 * the first key and the last deletion redraw nothing either.
 */
export const GlossarySearch = memo(function GlossarySearch({
  onSearch,
}: {
  onSearch: (query: string) => void;
}) {
  const field = useRef<HTMLInputElement>(null);
  // The search still waiting for its frame: a later key in the same frame takes its place, and
  // leaving the screen drops it.
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => () => pending.current?.(), []);
  const change = (next: string) => {
    pending.current?.();
    pending.current = afterNextFrame(() => {
      pending.current = null;
      startTransition(() => onSearch(next));
    });
  };
  const clear = () => {
    if (field.current) field.current.value = '';
    change('');
  };
  return (
    <OutlinedInput
      fullWidth
      size="small"
      defaultValue=""
      inputRef={field}
      placeholder="Search HS Code, BOE, L/C, UCP 600…"
      onChange={(e) => change(e.target.value)}
      // Terms and short forms, not prose: no spelling marks, and no spell check at every pause.
      inputProps={{
        'aria-label': 'Search glossary',
        enterKeyHint: 'search',
        type: 'search',
        spellCheck: false,
      }}
      startAdornment={
        <InputAdornment position="start">
          <SearchRounded />
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end" className="clear-search">
          <IconButton aria-label="Clear search" size="small" onClick={clear}>
            <CloseRounded />
          </IconButton>
        </InputAdornment>
      }
      sx={{
        mt: '16px',
        backgroundColor: AppColors.card,
        borderRadius: '14px',
        // Left out, for taps, tabbing, screen readers and the placeholder's room, while the field is empty.
        '& input:placeholder-shown ~ .clear-search': { display: 'none' },
        // The browser's own clear cross would stand beside ours.
        '& input::-webkit-search-cancel-button': { display: 'none' },
      }}
    />
  );
});
