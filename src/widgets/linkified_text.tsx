import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode } from 'react';
import { AppColors } from '../core/theme/app_colors';
import { showSnackBar } from '../core/ui/overlays';
import { urlOpener } from '../services/url_opener';
import { extractLinks, findLinks, linkPattern, normaliseLink, openLinkExternally } from './linkify';

export interface LinkifiedTextProps {
  text: string;
  style?: SxProps<Theme>;
  align?: 'start' | 'center' | 'end';
}

export const COULD_NOT_OPEN_LINK = 'Could not open the link on this device.';

/** Plain text with every web address underlined in gold; a tap opens it outside the app. */
export function LinkifiedText({ text, style, align = 'start' }: LinkifiedTextProps) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tap = async (matched: string) => {
    const opened = await LinkifiedText.openExternally(matched);
    if (!opened && mounted.current) showSnackBar(COULD_NOT_OPEN_LINK, { durationMs: 4000 });
  };

  const spans: ReactNode[] = [];
  let end = 0;
  for (const match of findLinks(text)) {
    if (match.index > end) spans.push(text.slice(end, match.index));
    const href = normaliseLink(match.text);
    spans.push(
      <Box
        key={match.index}
        component="a"
        href={urlOpener.isSafe(href) ? href : undefined}
        target="_blank"
        rel="noopener noreferrer"
        onClick={(e) => {
          e.preventDefault();
          void tap(match.text);
        }}
        sx={{
          color: AppColors.goldText,
          textDecoration: 'underline',
          textDecorationColor: AppColors.goldText,
          cursor: 'pointer',
        }}
      >
        {match.text}
      </Box>,
    );
    end = match.index + match.text.length;
  }
  if (end < text.length) spans.push(text.slice(end));

  return (
    <Box
      component="p"
      sx={[{ m: 0, textAlign: align, whiteSpace: 'pre-wrap' }, ...(Array.isArray(style) ? style : [style])]}
    >
      {spans}
    </Box>
  );
}

/** The shared address expression. */
LinkifiedText._urlPattern = linkPattern;
/** A matched address as an openable link, or the empty text. */
LinkifiedText.normalise = normaliseLink;
/** The distinct links of a text, in order of appearance. */
LinkifiedText.extractLinks = extractLinks;
/** Opens a link outside the app; false when it cannot. */
LinkifiedText.openExternally = (link: string) => openLinkExternally(link);
