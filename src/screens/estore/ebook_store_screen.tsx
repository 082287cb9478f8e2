import { TabPlaceholder } from '../../widgets/tab_placeholder';

/** The Library tab. */
export function EbookStoreScreen() {
  return <TabPlaceholder title="Library" />;
}
