// The view at the root of the app under which touch gestures are recognised.
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export declare function GestureRoot(props: { style?: StyleProp<ViewStyle>; children: ReactNode }): ReactElement;
