import type { ReactNode, RefObject } from 'react';
import { Pressable, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

/**
 * A row a field stands on. A tap anywhere on it goes to the field: the field's own text strip is
 * far lower than the row it seems to fill. The row is no control of its own to the keyboard and
 * screen readers, which reach the field itself.
 */
export function FieldRow({
  field,
  style,
  children,
}: {
  field: RefObject<TextInput | null>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    // A Pressable is a Tab stop of its own on the web unless its tab index says otherwise.
    <Pressable style={style} onPress={() => field.current?.focus()} accessible={false} focusable={false} tabIndex={-1}>
      {children}
    </Pressable>
  );
}
