import type * as StatusBarFacility from './statusBar';

// A browser has no status bar of the app's own.
export const setStatusBarStyle: typeof StatusBarFacility.setStatusBarStyle = () => undefined;
