import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { Box, IconButton } from '@mui/material';
import { createContext, useContext, useRef, type ReactNode, type Ref, type UIEventHandler } from 'react';
import { AppColors } from '../core/theme/app_colors';
import { useSnackBarClearance } from '../core/ui/snack_clearance';
import { BrandAppBar } from './brand_app_bar';
import { KickerHeader, type KickerHeaderProps } from './kicker_header';

/** Where a frame is drawn: on its own, inside a `main` region, or inside another frame's body. */
type Nesting = 'none' | 'main' | 'frame';
const FrameNesting = createContext<Nesting>('none');

/**
 * The `main` landmark for pages shown inside it (the shell's tab pages): a frame within draws its
 * body as a plain box, so the page has one `main`.
 */
export function MainRegion({ children }: { children: ReactNode }) {
  return (
    <Box component="main" sx={{ position: 'absolute', inset: 0 }}>
      <FrameNesting.Provider value="main">{children}</FrameNesting.Provider>
    </Box>
  );
}

export interface ScreenFrameProps {
  /** The app bar's title; with it the screen gets a standard app bar. */
  readonly title?: string;
  readonly showLogo?: boolean;
  /** With it, a "Back" button leads the app bar. */
  readonly onBack?: () => void;
  readonly actions?: ReactNode;
  /** A tab bar or search row under the app bar's title row. */
  readonly appBarBottom?: ReactNode;
  /** A header of the screen's own in place of the app bar (a hero, a coloured toolbar). */
  readonly header?: ReactNode;
  /** Without an app bar: a kicker header at the top of the body, as tab pages have. */
  readonly kicker?: KickerHeaderProps;
  /** Room floating over the bottom of the body (an action bar); the body keeps space for it. */
  readonly bottom?: ReactNode;
  /** The height `bottom` takes, kept free at the end of the body so nothing hides under it. */
  readonly bottomRoom?: number;
  /** The page colour behind the body; the palette's page colour by default. */
  readonly background?: string;
  /** False for a body that lays out its own scrolling (a list, a reader). */
  readonly scroll?: boolean;
  readonly bodyRef?: Ref<HTMLDivElement>;
  readonly onBodyScroll?: UIEventHandler<HTMLDivElement>;
  /** For tests and journeys that find the scrolling body. */
  readonly bodyTestId?: string;
  readonly children?: ReactNode;
}

/**
 * The frame every screen is drawn in: its header (an app bar or the screen's own) as `header`,
 * its body as `main`, and floating room at the bottom inside `main`. A screen reader finds the
 * same landmarks on every screen; the shell's tab bar is the `nav` beside them.
 *
 * A screen shown inside another screen's body (a tab of it) is part of that page: its app bar has
 * no Back, its title is a second-level heading, and it draws no second `main`.
 */
export function ScreenFrame({
  title,
  showLogo = false,
  onBack,
  actions,
  appBarBottom,
  header,
  kicker,
  bottom,
  bottomRoom = 0,
  background,
  scroll = true,
  bodyRef,
  onBodyScroll,
  bodyTestId,
  children,
}: ScreenFrameProps) {
  const nesting = useContext(FrameNesting);
  const bottomBox = useRef<HTMLDivElement>(null);
  // Snack bars show above the bottom room, not over its buttons.
  useSnackBarClearance(bottomBox, !!bottom, bottomRoom);
  const back = onBack && (
    <IconButton aria-label="Back" edge="start" onClick={onBack} sx={{ color: AppColors.white, mr: 1 }}>
      <ArrowBackRounded />
    </IconButton>
  );
  // The toolkit's app bar is a `header` already; a screen's own header gets one here.
  // Inside another frame's body the screen is part of that page: its bar has no Back of its own
  // (there is no page of its own to close) and its title ranks below the page's.
  const nested = nesting === 'frame';
  const top = header ? (
    <Box component="header" sx={{ flexShrink: 0 }}>
      {header}
    </Box>
  ) : (
    title !== undefined && (
      <BrandAppBar
        title={title}
        showLogo={showLogo}
        leading={nested ? undefined : back}
        actions={actions}
        bottom={appBarBottom}
        level={nested ? 2 : 1}
      />
    )
  );
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: background ?? AppColors.page,
      }}
    >
      {top}
      <Box
        component={nesting === 'none' ? 'main' : 'div'}
        sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
      >
        <Box
          ref={bodyRef}
          onScroll={onBodyScroll}
          data-testid={bodyTestId}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: scroll ? 'auto' : 'hidden',
            display: 'flex',
            flexDirection: 'column',
            pb: bottom ? `${bottomRoom}px` : undefined,
          }}
        >
          {kicker && (
            <Box sx={{ px: '18px', pt: '18px' }}>
              <KickerHeader {...kicker} />
            </Box>
          )}
          <FrameNesting.Provider value="frame">{children}</FrameNesting.Provider>
        </Box>
        {bottom && (
          <Box ref={bottomBox} sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 5 }}>
            {bottom}
          </Box>
        )}
      </Box>
    </Box>
  );
}
