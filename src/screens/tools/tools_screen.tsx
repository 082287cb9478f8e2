import { TabPlaceholder } from '../../widgets/tab_placeholder';

/** The Tools tab. */
export function ToolsScreen() {
  return <TabPlaceholder title="Tools" />;
}
