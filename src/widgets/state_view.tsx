import type { SvgIconComponent } from '@mui/icons-material';
import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../core/theme/app_colors';
import { EmptyState } from './empty_state';
import { ErrorRetry } from './error_retry';

export type ViewStatus = 'loading' | 'failed' | 'empty' | 'content';

/** The status of a loaded list: a load while nothing is shown yet, then a failure, then emptiness. */
export function viewStatus({
  loading,
  failed,
  empty,
}: {
  loading: boolean;
  failed: boolean;
  empty: boolean;
}): ViewStatus {
  if (empty && loading) return 'loading';
  if (failed) return 'failed';
  return empty ? 'empty' : 'content';
}

export interface StateViewProps {
  readonly status: ViewStatus;
  /** What a load in progress looks like (skeleton cards); a named spinner by default. */
  readonly loading?: ReactNode;
  /** The spinner's accessible name. */
  readonly loadingLabel?: string;
  readonly failedMessage?: string;
  readonly onRetry?: () => void;
  readonly retryLabel?: string;
  readonly empty?: { readonly icon: SvgIconComponent; readonly title: string; readonly message: string };
  readonly children?: ReactNode;
}

/** One place for the four faces of a loaded view: loading, failed with "Retry", empty, content. */
export function StateView({
  status,
  loading,
  loadingLabel = 'Loading',
  failedMessage = 'Could not load. Please check your connection.',
  onRetry,
  retryLabel,
  empty,
  children,
}: StateViewProps) {
  if (status === 'loading') {
    return (
      <Box role="status" aria-live="polite" aria-busy="true">
        {loading ?? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: '32px' }}>
            <CircularProgress aria-label={loadingLabel} sx={{ color: AppColors.gold }} />
          </Box>
        )}
      </Box>
    );
  }
  if (status === 'failed')
    return <ErrorRetry message={failedMessage} onRetry={onRetry ?? (() => {})} retryLabel={retryLabel} />;
  if (status === 'empty' && empty) {
    return (
      <Box sx={{ color: AppColors.inkSoft }}>
        <EmptyState icon={empty.icon} title={empty.title} message={empty.message} />
      </Box>
    );
  }
  return <>{children}</>;
}
