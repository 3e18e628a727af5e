// Types only: Metro and jest load the .native or .web file beside this one, and
// implementations.check.ts holds both to what this file declares.
// Whether the resident reads text larger than the sizes the client gives it: the phone's text size
// setting, or on the web whatever draws our text larger (text-only zoom, a minimum font size, a
// reader's style sheet).

/** True while text is drawn larger than the sizes it was given; follows the setting as it changes. */
export declare function useLargerText(): boolean;
