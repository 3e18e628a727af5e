// Types only: Metro and jest load the .native or .web file beside this one, and
// implementations.check.ts holds both to what this file declares.
export type StatusBarStyle = 'dark-content' | 'light-content';

export declare function setStatusBarStyle(style: StatusBarStyle): void;
