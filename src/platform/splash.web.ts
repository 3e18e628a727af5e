import type * as Splash from './splash';

// The page draws its own splash screen (index.html, "#splash") until the first screen is drawn; it
// never hides by itself.
export const preventSplashAutoHide: typeof Splash.preventSplashAutoHide = () => undefined;

export const hideSplash: typeof Splash.hideSplash = () => {
  document.getElementById('splash')?.remove();
};
