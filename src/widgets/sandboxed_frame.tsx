import { Box } from '@mui/material';
import { frameSandbox, pageOrigin } from './frame_sandbox';

export interface SandboxedFrameProps {
  address: string;
  /** The frame's accessible name. */
  title: string;
  onLoad?: () => void;
  background: string;
}

/** An outside page in a sandboxed frame. Addresses that may not be framed render nothing. */
export function SandboxedFrame({ address, title, onLoad, background }: SandboxedFrameProps) {
  const sandbox = frameSandbox(address, pageOrigin());
  if (sandbox === null) return null;
  return (
    <Box
      component="iframe"
      src={address}
      title={title}
      sandbox={sandbox}
      referrerPolicy="no-referrer"
      allow="fullscreen; picture-in-picture"
      allowFullScreen
      onLoad={onLoad}
      sx={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: background }}
    />
  );
}
