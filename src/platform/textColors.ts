// The text colours the platform's own drawings (the browser's dialog, the pull indicator) share
// with the rest of the client; the theme hands the same values on. Each reads at 4.5:1 or more on
// white.

/** Tappable texts inside a line of text. */
export const linkColor = '#1769c7';

/** Notes, hints and counting texts: the lightest grey that still reads on white. */
export const quietTextColor = '#767676';

/** Details and notes beside the main text: a dialog's 取消, a row's value. */
export const secondaryTextColor = '#666';

/** Warnings and the sign-out text. */
export const alertTextColor = '#cf2f2b';
