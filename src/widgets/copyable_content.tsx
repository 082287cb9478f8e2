import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * Makes a whole scrolling list selectable as one area, with the browser's own copy menu. A mouse
 * drag selects here rather than scrolling.
 */
export function CopyableContent({ children }: { children: ReactNode }) {
  return (
    <Box data-selectable="" sx={{ userSelect: 'text', WebkitUserSelect: 'text' }}>
      {children}
    </Box>
  );
}
