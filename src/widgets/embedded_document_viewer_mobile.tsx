import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import { Box, LinearProgress } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../core/theme/app_colors';
import { ErrorRetry } from './error_retry';
import { frameSandbox, pageOrigin } from './frame_sandbox';
import { SandboxedFrame } from './sandboxed_frame';

// A browser tells a page nothing about a frame that failed; a frame that never finishes counts as failed.
const LOAD_LIMIT_MS = 30_000;

export interface EmbeddedDocumentFrameProps {
  address: string;
  /** Called once the frame has failed, while it is still shown. */
  onFailed?: () => void;
  /** The frame's accessible name. */
  title?: string;
  loadLimitMs?: number;
}

/** A document page inside the app; give it `key={address}` so a new address gets a fresh frame. */
export function EmbeddedDocumentFrame({
  address,
  onFailed,
  title = 'Document',
  loadLimitMs = LOAD_LIMIT_MS,
}: EmbeddedDocumentFrameProps) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const failure = useRef(onFailed);
  failure.current = onFailed;
  const loaded = useRef<() => void>(() => {});

  useEffect(() => {
    if (address === '') return;
    let shown = true;
    const fail = () => {
      if (!shown) return;
      setLoading(false);
      setFailed(true);
      failure.current?.();
    };
    // Only http and https addresses are ever framed.
    if (frameSandbox(address, pageOrigin()) === null) {
      const now = setTimeout(fail, 0);
      return () => {
        shown = false;
        clearTimeout(now);
      };
    }
    const limit = setTimeout(fail, loadLimitMs);
    loaded.current = () => {
      clearTimeout(limit);
      if (shown) setLoading(false);
    };
    return () => {
      shown = false;
      clearTimeout(limit);
    };
  }, [address, attempt, loadLimitMs]);

  const retry = () => {
    if (address === '') return;
    setFailed(false);
    setLoading(true);
    setAttempt((n) => n + 1);
  };

  if (address === '' || failed) {
    return (
      <Box role="status" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorRetry
          icon={DescriptionOutlined}
          message="This document could not be displayed in the app."
          onRetry={retry}
        />
      </Box>
    );
  }

  return (
    <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
      <SandboxedFrame
        key={attempt}
        address={address}
        title={title}
        background={AppColors.white}
        onLoad={() => loaded.current()}
      />
      {loading && (
        <LinearProgress
          aria-label="Loading document"
          sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}
        />
      )}
    </Box>
  );
}
