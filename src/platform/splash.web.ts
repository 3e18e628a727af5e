import type * as Splash from './splash';

// A browser shows no system splash screen; the page stays blank until the first screen is drawn.
export const preventSplashAutoHide: typeof Splash.preventSplashAutoHide = () => undefined;

export const hideSplash: typeof Splash.hideSplash = () => undefined;
