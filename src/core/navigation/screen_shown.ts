import { createContext, useContext } from 'react';

const SHOWN_AT_ONCE = Promise.resolve();

/**
 * Settles once the screen is in view: at once for a screen shown as it is drawn, at the hand-over
 * for one the splash drew ahead, unseen.
 */
export const ScreenShown = createContext<Promise<void>>(SHOWN_AT_ONCE);

export const useScreenShown = () => useContext(ScreenShown);
