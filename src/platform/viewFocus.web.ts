import type * as ViewFocus from './viewFocus';

export const focusView: typeof ViewFocus.focusView = (view) => {
  // react-native-web's host components are the DOM elements themselves.
  const element = view as unknown as HTMLElement | null;
  if (element === null || typeof element.focus !== 'function') return;
  // Focusable from script, but no Tab stop of its own.
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
};
