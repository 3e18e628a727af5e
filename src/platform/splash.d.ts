// The system splash screen, kept up until the first screen is drawn.
export declare function preventSplashAutoHide(): void;
/** Hiding an already hidden splash screen does nothing. */
export declare function hideSplash(): void;
