import { TabPlaceholder } from './tab_placeholder';

/** The Glossary tab's page. */
export function GlossaryTab() {
  return <TabPlaceholder title="Glossary" />;
}
