import { createContext, useContext, type ReactNode } from 'react';

/**
 * True while the page is the one in view among the pages kept alive beside it: a tab of the shell,
 * a page of a tab. A page under no such host is in view.
 */
const PageShown = createContext(true);

export const usePageShown = () => useContext(PageShown);

/**
 * One kept-alive page of a host, shown or not. Only this wrapper and the parts that ask redraw when
 * that changes, not the host, so switching pages draws no page again.
 */
export function KeptPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  const hostShown = usePageShown();
  return <PageShown.Provider value={hostShown && shown}>{children}</PageShown.Provider>;
}
