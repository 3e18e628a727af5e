import { View } from 'react-native';

import type * as Root from './GestureRoot';

// The web stack takes no gestures from the gesture library, so the browser build leaves the
// library (and hammerjs under it) out.
export const GestureRoot: typeof Root.GestureRoot = ({ style, children }) => <View style={style}>{children}</View>;
