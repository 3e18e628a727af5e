export type StatusBarStyle = 'dark-content' | 'light-content';

export declare function setStatusBarStyle(style: StatusBarStyle): void;
