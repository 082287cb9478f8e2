import { TabPlaceholder } from '../home/tab_placeholder';

/** The Library tab. */
export function EbookStoreScreen() {
  return <TabPlaceholder title="Library" />;
}
