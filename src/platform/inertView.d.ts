// A view whose content, while `inert`, is hidden from screen readers and cannot be reached with
// the keyboard or a tap: the screens behind the shown one.
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface InertViewProps {
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export declare function InertView(props: InertViewProps): ReactElement;
