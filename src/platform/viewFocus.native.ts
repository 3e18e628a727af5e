import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type * as ViewFocus from './viewFocus';

export const focusView: typeof ViewFocus.focusView = (view) => {
  const node = view === null ? null : findNodeHandle(view);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
};

// A screen reader's focus cannot be read back on the phones.
export const focusDropped: typeof ViewFocus.focusDropped = () => false;

// The phones give the focus back as it was.
export const keepFocusedTabStop: typeof ViewFocus.keepFocusedTabStop = () => undefined;
