import * as SplashScreen from 'expo-splash-screen';

import type * as Splash from './splash';

// Both calls fail when the splash screen is already gone; that is the state they aim for.
export const preventSplashAutoHide: typeof Splash.preventSplashAutoHide = () => {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
};

export const hideSplash: typeof Splash.hideSplash = () => {
  SplashScreen.hideAsync().catch(() => undefined);
};
