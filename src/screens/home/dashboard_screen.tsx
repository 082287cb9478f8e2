import { TabPlaceholder } from './tab_placeholder';

/** The Home tab. `goTo` switches the shell to another tab (0 to 4). */
export function DashboardScreen({ goTo: _goTo }: { goTo: (index: number) => void }) {
  return <TabPlaceholder title="Home" />;
}
