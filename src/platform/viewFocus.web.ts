import type * as ViewFocus from './viewFocus';

export const focusView: typeof ViewFocus.focusView = (view) => {
  // react-native-web's host components are the DOM elements themselves.
  const element = view as unknown as HTMLElement | null;
  if (element === null || typeof element.focus !== 'function') return;
  // Focusable from script, but no Tab stop of its own.
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
};

// A page just loaded has its focus on the page itself, where a reader starts anyway: that focus
// was never dropped.
let focusedOnce = false;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    () => {
      focusedOnce = true;
    },
    { capture: true, once: true },
  );
}

export const focusDropped: typeof ViewFocus.focusDropped = () => {
  if (!focusedOnce) return false;
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected || active.closest('[inert]') !== null;
};

export const keepFocusedTabStop: typeof ViewFocus.keepFocusedTabStop = () => {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body || active.hasAttribute('tabindex')) return;
  // A control focusable by its nature is a Tab stop in document order: what a tab index of 0 says.
  if (active.tabIndex >= 0) active.tabIndex = 0;
};
