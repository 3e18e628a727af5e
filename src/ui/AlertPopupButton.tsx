import type { Ref } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { touchArea } from './touchArea';

interface AlertPopupButtonProps {
  txt: string;
  width: number;
  onPress: () => void;
  btnStyle?: StyleProp<ViewStyle>;
  txtStyle?: StyleProp<TextStyle>;
  ref?: Ref<View>;
}

const buttonRed = '#e4393c';
const pressedGrey = '#b5b5b5';
const drawnHeight = 32;

// Drawn 32 high, as the popups are designed; touched in a full target around the drawing.
export function AlertPopupButton({ txt, width, onPress, btnStyle, txtStyle, ref }: AlertPopupButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={txt}
      onPress={onPress}
      style={[{ width }, touchArea(width, drawnHeight)]}
    >
      {({ pressed }) => (
        <View style={[styles.button, { backgroundColor: pressed ? pressedGrey : buttonRed }, btnStyle]}>
          <Text style={[styles.label, txtStyle]}>{txt}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: drawnHeight,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: '#ffffff',
    fontSize: 14,
    textAlign: 'center',
  },
});
