import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type * as Root from './GestureRoot';

// The native stack's swipe-back runs on the gesture library, which needs its root view.
export const GestureRoot: typeof Root.GestureRoot = ({ style, children }) => (
  <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>
);
