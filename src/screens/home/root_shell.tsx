import Calculate from '@mui/icons-material/Calculate';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import LibraryBooks from '@mui/icons-material/LibraryBooks';
import LibraryBooksOutlined from '@mui/icons-material/LibraryBooksOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import TravelExplore from '@mui/icons-material/TravelExplore';
import TravelExploreOutlined from '@mui/icons-material/TravelExploreOutlined';
import { Box } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useRegistry, useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { ScreenshotController } from '../../core/services/screenshot_service';
import { FeatureFlags } from '../../providers/feature_flags';
import { CloudListenerService } from '../../services/cloud_listener_service';
import { ScreenshotArea } from '../../widgets/screenshot_area';
import { EbookStoreScreen } from '../estore/ebook_store_screen';
import { GlossaryScreen } from '../glossary/glossary_screen';
import { ProfileScreen } from '../profile/profile_screen';
import { ToolsScreen } from '../tools/tools_screen';
import { DashboardScreen } from './dashboard_screen';
import { FeatureOffPage } from './feature_off_page';
import { startShellSession } from './shell_session';
import { ShellNavBar, type ShellTab } from './shell_nav_bar';
import { nextTab } from './tab_switch';

const TABS: readonly (ShellTab & { featureKey: string | null })[] = [
  { label: 'Home', icon: <DashboardOutlined />, selectedIcon: <Dashboard />, featureKey: null },
  { label: 'Library', icon: <LibraryBooksOutlined />, selectedIcon: <LibraryBooks />, featureKey: 'estore' },
  {
    label: 'Glossary',
    icon: <TravelExploreOutlined />,
    selectedIcon: <TravelExplore />,
    featureKey: 'glossary',
  },
  { label: 'Tools', icon: <CalculateOutlined />, selectedIcon: <Calculate />, featureKey: 'tools' },
  { label: 'Profile', icon: <PersonOutlined />, selectedIcon: <Person />, featureKey: null },
];

/** The signed-in member's home: five tab pages kept alive under a floating bar. */
export function RootShell() {
  const registry = useRegistry();
  const flags = useWatch(FeatureFlags);
  const [current, setCurrent] = useState(0);
  const watch = useRef<CloudListenerService | null>(null);
  watch.current ??= new CloudListenerService();
  const [capture] = useState(() => new ScreenshotController());

  const goTo = useCallback((index: number) => {
    setCurrent((was) => nextTab(was, index));
  }, []);

  useEffect(() => {
    const listener = watch.current!;
    let shown = true;
    startShellSession(registry, listener, () => shown);
    return () => {
      shown = false;
      void listener.stop();
    };
  }, [registry]);

  const pages: ReactNode[] = [
    <DashboardScreen key="home" goTo={goTo} />,
    <EbookStoreScreen key="library" />,
    <GlossaryScreen key="glossary" />,
    <ToolsScreen key="tools" />,
    <ProfileScreen key="profile" goTo={goTo} />,
  ];

  return (
    <ScreenshotArea controller={capture}>
      <Box sx={{ height: '100%', position: 'relative', bgcolor: AppColors.page, overflow: 'hidden' }}>
        {TABS.map((tab, index) => {
          const shown = index === current;
          const off = tab.featureKey !== null && !flags.isEnabled(tab.featureKey);
          return (
            <Box
              key={tab.label}
              role="tabpanel"
              aria-label={tab.label}
              aria-hidden={!shown}
              inert={!shown}
              sx={{
                position: 'absolute',
                inset: 0,
                overflowY: 'auto',
                visibility: shown ? 'visible' : 'hidden',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {off ? <FeatureOffPage /> : pages[index]}
            </Box>
          );
        })}
        <ShellNavBar tabs={TABS} current={current} onSelect={goTo} />
      </Box>
    </ScreenshotArea>
  );
}
