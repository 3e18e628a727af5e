import type { ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { headerColor } from './theme';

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
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      activeOpacity={0.7}
      {...rest}
      disabled={isDisabled}
      accessibilityState={{ disabled: isDisabled }}
      onPress={onPress}
      style={[styles.button, isDisabled && styles.disabled, style]}
    >
      <Text style={[styles.label, textStyle]}>{children}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: headerColor,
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
  label: { color: '#fff', fontSize: 16 },
});
