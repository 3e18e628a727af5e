import type { ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { useCareMode } from './careMode';
import { Text } from './Text';
import { careTouchSide } from './touchArea';
import { useHeaderColor } from './useHeaderColor';

type PrimaryButtonProps = Omit<TouchableOpacityProps, 'style' | 'onPress' | 'disabled' | 'children'> & {
  children: ReactNode;
  isDisabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function PrimaryButton({
  children,
  isDisabled = false,
  onPress,
  style,
  textStyle,
  ...rest
}: PrimaryButtonProps) {
  const fill = useHeaderColor();
  const careOn = useCareMode();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      activeOpacity={0.7}
      {...rest}
      disabled={isDisabled}
      accessibilityState={{ disabled: isDisabled }}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: fill },
        isDisabled && styles.disabled,
        style,
        careOn ? styles.care : null,
      ]}
    >
      <Text style={[styles.label, textStyle]}>{children}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    // Unseen on the page's own colours; forced colours (high contrast) draw it, so the shape keeps its edge.
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 4,
    marginVertical: 16,
    height: 44,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  // Over the screen's own sizes: a main control of care mode is 60 high at least.
  care: { height: 'auto', minHeight: careTouchSide, minWidth: careTouchSide },
  label: { color: '#fff', fontSize: 16 },
});
