import { CircularProgress } from '@mui/material';
import { styled } from '@mui/material/styles';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import type { RouteName } from '../../core/navigation/route_params';
import { log } from '../../core/log';
import { useNavigator } from '../../core/navigation/navigator_host';
import { ScreenShown } from '../../core/navigation/screen_shown';
import { useRegistry } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { useAppThemeReady } from '../../core/theme/app_theme_ready';
import { withOpacity } from '../../core/theme/argb';
import { FONT_FAMILY } from '../../core/theme/type_scale';
import { BrandLogo } from '../../widgets/brand_logo';
import { FadeRiseIn } from './route_transition';
import { routeFromSplash } from './splash_router';

const ENTRANCE_MS = 1500;
const PULSE_MS = 2200;
const RING = 2 * Math.PI * 62;

/** One slice of the 1500 ms entrance, given as fractions of it. */
const slice = (from: number, to: number, curve: string) =>
  `${(to - from) * ENTRANCE_MS}ms ${curve} ${from * ENTRANCE_MS}ms both`;
const EASE_OUT = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
const EASE_OUT_BACK = 'cubic-bezier(0.34, 1.3, 0.64, 1)';
const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

/** The first screen: plays its entrance while the session is restored, then routes once. */
export function SplashScreen({ started }: { started?: Promise<unknown> }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const navigated = useRef(false);
  // The next screen is drawn, with its styles and layout, unseen during the hold; the hand-over
  // shows that same tree in the splash's place instead of drawing it anew.
  const [ahead, setAhead] = useState<RouteName | null>(null);
  const [revealed, setRevealed] = useState(false);
  const prepared = useRef<RouteName | null>(null);
  // Drawn ahead once the app's theme is in, so it is not drawn a second time with it.
  const themeReady = useAppThemeReady();
  const page = useMemo(
    () => (ahead && themeReady ? navigator.routePage(ahead) : null),
    [navigator, ahead, themeReady],
  );
  const [handOver] = useState(() => {
    let settle = () => {};
    const promise = new Promise<void>((resolve) => (settle = resolve));
    return { promise, settle };
  });

  useEffect(() => {
    let shown = true;
    const prepare = (name: RouteName) => {
      prepared.current = name;
      setAhead(name);
    };
    const reveal = (name: RouteName) => {
      if (prepared.current !== name) return false;
      setRevealed(true);
      handOver.settle();
      return true;
    };
    routeFromSplash(registry, navigator, () => shown, navigated, { started, prepare, reveal }).catch(
      (e: unknown) => log('[Splash] routing failed: ', e),
    );
    return () => {
      shown = false;
    };
  }, [registry, navigator, started, handOver]);

  return (
    <>
      {!revealed && <SplashBody />}
      {page && (
        <ScreenShown.Provider value={handOver.promise}>
          <FadeRiseIn waiting={!revealed}>{page}</FadeRiseIn>
        </ScreenShown.Provider>
      )}
    </>
  );
}

const ring = { cx: 68, cy: 68, r: 62, fill: 'none' } as const;

/**
 * The splash's whole look in one class: it is the first thing drawn, so its parts are plain elements
 * and the first frame serialises and inserts one style instead of one per element.
 */
const SplashRoot = styled('div')({
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  background: AppColors.heroGradient,
  // Its first frame comes before the app's base styles: it needs none of them.
  fontFamily: FONT_FAMILY,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  '@keyframes vxFade': { from: { opacity: 0 }, to: { opacity: 1 } },
  '@keyframes vxGrow': { from: { transform: 'scale(0.6)' }, to: { transform: 'scale(1)' } },
  '@keyframes vxRing': { from: { strokeDashoffset: RING }, to: { strokeDashoffset: 0 } },
  '@keyframes vxPulse': {
    from: { transform: 'translateX(-50%) scale(1)' },
    to: { transform: 'translateX(-50%) scale(1.1538)' },
  },
  '& p': { margin: 0 },
  '& .glow': {
    position: 'absolute',
    top: '12%',
    left: '50%',
    width: 260,
    height: 260,
    borderRadius: '50%',
    background: `radial-gradient(circle, ${withOpacity(AppColors.gold, 0.32)} 0%, transparent 70%)`,
    animation: `vxPulse ${PULSE_MS}ms ease-in-out infinite alternate`,
  },
  '& .orb': {
    boxSizing: 'border-box',
    position: 'absolute',
    right: -120,
    bottom: -120,
    width: 320,
    height: 320,
    borderRadius: '50%',
    border: `1px solid ${withOpacity(AppColors.goldLight, 0.12)}`,
    backgroundColor: withOpacity(AppColors.white, 0.02),
  },
  '& .mark': { position: 'relative', width: 136, height: 136, marginBottom: 24 },
  '& .ring': { position: 'absolute', inset: 0, transform: 'rotate(-90deg)' },
  '& .ring-fill': { animation: `vxRing ${slice(0.25, 0.85, EASE_IN_OUT_CUBIC)}` },
  '& .tile': {
    position: 'absolute',
    inset: 14,
    borderRadius: '28px',
    backgroundColor: AppColors.white,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0 18px 40px ${withOpacity(AppColors.black, 0.35)}`,
    animation: `vxGrow ${slice(0, 0.55, EASE_OUT_BACK)}, vxFade ${slice(0, 0.35, EASE_OUT)}`,
  },
  '& .wordmark': { textAlign: 'center', animation: `vxFade ${slice(0.45, 0.85, EASE_OUT)}` },
  '& .name': { color: AppColors.white, fontWeight: 800, letterSpacing: 4, fontSize: 24 },
  '& .rule': {
    width: 46,
    height: 2,
    borderRadius: 4,
    backgroundColor: AppColors.gold,
    margin: '10px auto 0',
  },
  '& .status': {
    marginTop: 20,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 16,
    animation: `vxFade ${slice(0.7, 1, EASE_OUT)}`,
  },
  '& .tagline': { color: withOpacity(AppColors.white, 0.75), fontSize: 13 },
  '& .label': { color: AppColors.goldLight, fontSize: 10.5, letterSpacing: 2.5, fontWeight: 700 },
});

/** The splash's own picture: the mark, the ring, the name and the progress line, over the page. */
const SplashBody = memo(function SplashBody() {
  return (
    <SplashRoot>
      <div aria-hidden className="glow" />
      <div aria-hidden className="orb" />
      <div className="mark">
        <svg viewBox="0 0 136 136" className="ring">
          <circle {...ring} stroke={withOpacity(AppColors.white, 0.1)} strokeWidth="2" />
          <circle
            {...ring}
            className="ring-fill"
            stroke={AppColors.goldLight}
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeDasharray={RING}
          />
        </svg>
        <div className="tile">
          <BrandLogo size={82} />
        </div>
      </div>
      <div className="wordmark">
        <p className="name">THE VELMORA</p>
        <div className="rule" />
      </div>
      <div className="status">
        <p className="tagline">Import • Export • Trade Finance • Customs • BEPZA</p>
        <CircularProgress size={18} thickness={5} sx={{ color: AppColors.gold }} />
        <p className="label">SECURE SESSION</p>
      </div>
    </SplashRoot>
  );
});
