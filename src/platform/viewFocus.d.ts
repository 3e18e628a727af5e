// Types only: Metro and jest load the .native or .web file beside this one, and
// implementations.check.ts holds both to what this file declares.
// Moving the focus of the keyboard and of screen readers to a view that is not a control of its
// own: a newly shown screen's title, so that its name is announced and Tab starts from there.
import type { Component } from 'react';

export declare function focusView(view: Component | null): void;

/**
 * Whether the keyboard focus was on something and has fallen to the page or into content that is
 * hidden now (a control of the screen that was replaced). False where the platform cannot tell,
 * and before anything of the page has had the focus.
 */
export declare function focusDropped(): boolean;

/**
 * Before a dialog takes the focus: the control that has it stays a Tab stop when the focus is given
 * back to it. react-native-web gives it back with a tab index of -1 on a control without a tab index
 * of its own, such as a <button>, which Tab then never reaches again.
 */
export declare function keepFocusedTabStop(): void;
