import { TabPlaceholder } from '../home/tab_placeholder';

/** The Tools tab. */
export function ToolsScreen() {
  return <TabPlaceholder title="Tools" />;
}
