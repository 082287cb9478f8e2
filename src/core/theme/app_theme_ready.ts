import { createContext, useContext } from 'react';

/**
 * False only while the app root draws its first frame without the app's theme (the splash's first
 * frame); what is drawn ahead, unseen, waits for it rather than being drawn twice.
 */
export const AppThemeReady = createContext(true);

export const useAppThemeReady = () => useContext(AppThemeReady);
