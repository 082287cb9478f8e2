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
import { EbookStoreScreen } from '../screens/estore/ebook_store_screen';
import { GlossaryScreen } from '../screens/glossary/glossary_screen';
import { DashboardScreen } from '../screens/home/dashboard_screen';
import { RootShell, type ShellTabPage } from '../screens/home/root_shell';
import { ProfileScreen } from '../screens/profile/profile_screen';
import { ToolsScreen } from '../screens/tools/tools_screen';

/** The shell's five tabs, in bar order; a tab with a feature key is hidden while that feature is off. */
export const SHELL_TABS: readonly ShellTabPage[] = [
  {
    label: 'Home',
    icon: <DashboardOutlined />,
    selectedIcon: <Dashboard />,
    featureKey: null,
    page: DashboardScreen,
  },
  {
    label: 'Library',
    icon: <LibraryBooksOutlined />,
    selectedIcon: <LibraryBooks />,
    featureKey: 'estore',
    page: EbookStoreScreen,
  },
  {
    label: 'Glossary',
    icon: <TravelExploreOutlined />,
    selectedIcon: <TravelExplore />,
    featureKey: 'glossary',
    page: GlossaryScreen,
  },
  {
    label: 'Tools',
    icon: <CalculateOutlined />,
    selectedIcon: <Calculate />,
    featureKey: 'tools',
    page: ToolsScreen,
  },
  {
    label: 'Profile',
    icon: <PersonOutlined />,
    selectedIcon: <Person />,
    featureKey: null,
    page: ProfileScreen,
  },
];

/** The shell route: the shell with its tab pages. */
export function ShellRoute() {
  return <RootShell tabs={SHELL_TABS} />;
}
