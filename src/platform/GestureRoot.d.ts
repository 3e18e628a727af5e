// Types only: Metro and jest load the .native or .web file beside this one, and
// implementations.check.ts holds both to what this file declares.
// The view at the root of the app under which touch gestures are recognised.
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export declare function GestureRoot(props: { style?: StyleProp<ViewStyle>; children: ReactNode }): ReactElement;
