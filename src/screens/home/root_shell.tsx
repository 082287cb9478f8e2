import { Box } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { KeptPage } from '../../core/navigation/page_shown';
import { useScreenShown } from '../../core/navigation/screen_shown';
import { useRegistry, useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { useValueOnScreen } from '../../core/ui/use_after_first_frame';
import { ScreenshotController } from '../../core/services/screenshot_service';
import { FeatureFlags } from '../../providers/feature_flags';
import { CloudListenerService } from '../../services/cloud_listener_service';
import { ScreenshotArea } from '../../widgets/screenshot_area';
import { MainRegion } from '../../widgets/screen_frame';
import { FeatureOffPage } from './feature_off_page';
import { startShellSession } from './shell_session';
import { ShellNavBar, type ShellTab } from './shell_nav_bar';
import { nextTab } from './tab_switch';

/** One tab: its place in the bar and its page, which gets `goTo` to switch tabs (0 to 4). */
export interface ShellTabPage extends ShellTab {
  /** The feature that hides the tab while it is off; null for a tab that is always there. */
  readonly featureKey: string | null;
  readonly page: ComponentType<{ goTo: (index: number) => void }>;
}

/** The signed-in member's home: five tab pages kept alive under a floating bar. */
export function RootShell({ tabs }: { tabs: readonly ShellTabPage[] }) {
  const registry = useRegistry();
  const flags = useWatch(FeatureFlags);
  const [current, setCurrent] = useState(0);
  const watch = useRef<CloudListenerService | null>(null);
  watch.current ??= new CloudListenerService();
  const [capture] = useState(() => new ScreenshotController());

  const goTo = useCallback((index: number) => {
    setCurrent((was) => nextTab(was, index));
  }, []);
  // Made once: a tab switch then draws the bar and the panels' frames, not all five pages again.
  const pages = useMemo(() => tabs.map((tab) => <tab.page goTo={goTo} />), [tabs, goTo]);
  // The tab left stays drawn, under the new one, until the new tab's first frame is on screen:
  // hiding it is then work for the frame after, not for the one the member waits for.
  const drawn = useValueOnScreen(current);

  // Started once the shell is in view: a shell the splash draws ahead, unseen, may yet give way to
  // a forced update, and must not sync the account or start chat before then.
  const inView = useScreenShown();
  useEffect(() => {
    const listener = watch.current!;
    let shown = true;
    void inView.then(() => {
      if (shown) startShellSession(registry, listener, () => shown);
    });
    return () => {
      shown = false;
      void listener.stop();
    };
  }, [registry, inView]);

  return (
    <ScreenshotArea controller={capture}>
      <Box sx={{ height: '100%', position: 'relative', bgcolor: AppColors.page, overflow: 'hidden' }}>
        <MainRegion>
          {tabs.map((tab, index) => {
            const shown = index === current;
            const visible = shown || index === drawn;
            const off = tab.featureKey !== null && !flags.isEnabled(tab.featureKey);
            return (
              <Box
                key={tab.label}
                role="tabpanel"
                aria-label={tab.label}
                aria-hidden={!shown}
                inert={!visible}
                sx={{
                  position: 'absolute',
                  inset: 0,
                  // Opaque and on top, so the tab left shows nowhere while it is still drawn.
                  zIndex: shown ? 1 : 0,
                  bgcolor: AppColors.page,
                  overflowY: 'auto',
                  visibility: visible ? 'visible' : 'hidden',
                  // A kept tab out of sight costs no style, layout or paint work; its scroll places stay.
                  contentVisibility: visible ? 'visible' : 'hidden',
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                <KeptPage shown={shown}>{off ? <FeatureOffPage /> : pages[index]}</KeptPage>
              </Box>
            );
          })}
        </MainRegion>
        <ShellNavBar tabs={tabs} current={current} onSelect={goTo} />
      </Box>
    </ScreenshotArea>
  );
}
