import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { Box } from '@mui/material';
import { ErrorRetry } from './error_retry';

/** The document reader's failure: its book icon, the sentence and "Retry", in the middle of the page. */
export function ReaderFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Box role="alert" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ErrorRetry icon={MenuBookRounded} message={message} onRetry={onRetry} />
    </Box>
  );
}
