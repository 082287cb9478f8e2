import { createContext, useContext, useEffect, useId, useRef, type ReactNode } from 'react';
import { useValueOnScreen } from '../ui/use_after_first_frame';
import { useNotifier } from '../state/hooks';
import { appNavigator, type AppNavigator, type PageEntry } from './navigator';

const NavigatorContext = createContext<AppNavigator>(appNavigator);
const PageContext = createContext<PageEntry | null>(null);

export function useNavigator(): AppNavigator {
  return useContext(NavigatorContext);
}

/** The page this component is shown in, if any. */
export function useCurrentPage(): PageEntry | null {
  return useContext(PageContext);
}

/** Keeps a spare browser history entry so the browser's back button acts as the back gesture. */
function useBrowserBack(navigator: AppNavigator) {
  useEffect(() => {
    if (typeof window === 'undefined') return;
    let trapped = false;
    let dropping = false;
    const syncTrap = () => {
      if (navigator.handlesBack && !trapped) {
        window.history.pushState({ velmoraTrap: true }, '');
        trapped = true;
      } else if (!navigator.handlesBack && trapped && !dropping) {
        // Nothing left to go back to inside the app: give the spare entry back, so one press leaves.
        dropping = true;
        window.history.back();
      }
    };
    const onPopState = () => {
      trapped = false;
      if (dropping) {
        dropping = false;
        syncTrap();
        return;
      }
      navigator.maybePop();
      syncTrap();
    };
    navigator.addListener(syncTrap);
    window.addEventListener('popstate', onPopState);
    syncTrap();
    return () => {
      navigator.removeListener(syncTrap);
      window.removeEventListener('popstate', onPopState);
    };
  }, [navigator]);
}

export function NavigatorHost({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  useNotifier(navigator);
  useBrowserBack(navigator);
  const pages = navigator.pages;
  const topKey = pages[pages.length - 1]?.key;
  // The page that was on top stays drawn, covered, until the new top page's first frame is on
  // screen: hiding it is then work for the frame after, not for the one the member waits for.
  const drawnTop = useValueOnScreen(topKey);
  return (
    <NavigatorContext.Provider value={navigator}>
      {pages.map((page, i) => {
        const isTop = i === pages.length - 1;
        const drawn = isTop || page.key === drawnTop;
        return (
          <div
            key={page.key}
            aria-hidden={!isTop}
            inert={!drawn}
            style={{
              position: 'fixed',
              inset: 0,
              visibility: drawn ? 'visible' : 'hidden',
              // Pages kept below the top one cost no style, layout or paint work until shown again.
              contentVisibility: drawn ? 'visible' : 'hidden',
              overflow: 'hidden',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {/* Kept pages are not rendered again on a theme change: the palette's CSS variables repaint them. */}
            <PageContext.Provider value={page}>{page.element}</PageContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}

/** Blocks the back gesture (and the browser back button) while `canPop` is false. */
export function PopScope({
  canPop,
  onPopBlocked,
  children,
}: {
  canPop: boolean;
  onPopBlocked?: () => void;
  children?: ReactNode;
}) {
  const page = useCurrentPage();
  const navigator = useNavigator();
  const id = useId();
  const token = useRef(Symbol(id)).current;
  const onBlocked = useRef(onPopBlocked);
  onBlocked.current = onPopBlocked;
  useEffect(() => {
    if (!page || canPop) return;
    page.blockers.set(token, () => onBlocked.current?.());
    navigator.notifyListeners();
    return () => {
      page.blockers.delete(token);
      // The browser's spare history entry follows whether back is still handled in the app.
      navigator.notifyListeners();
    };
  }, [page, canPop, token, navigator]);
  return <>{children}</>;
}
