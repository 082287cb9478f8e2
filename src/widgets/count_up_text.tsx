import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { easeOutCubic } from './motion';

const DURATION_MS = 900;

export interface CountUpTextProps {
  target: number;
  suffix: string;
  style?: SxProps<Theme>;
}

/** Counts up to a whole number over 900 ms, from 0 at first and from the shown value on a change. */
export function CountUpText({ target, suffix, style }: CountUpTextProps) {
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    let frame = 0;
    let startedAt: number | null = null;
    const step = (now: number) => {
      startedAt ??= now;
      const t = Math.min(1, (now - startedAt) / DURATION_MS);
      const value = from + (target - from) * easeOutCubic(t);
      shownRef.current = value;
      setShown(value);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return (
    <Box component="span" sx={style}>
      {`${Math.round(shown)}${suffix}`}
    </Box>
  );
}
