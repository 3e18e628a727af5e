import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type * as ViewFocus from './viewFocus';

export const focusView: typeof ViewFocus.focusView = (view) => {
  const node = view === null ? null : findNodeHandle(view);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
};
