import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface AlertPopupButtonProps {
  txt: string;
  width: number;
  onPress: () => void;
  btnStyle?: StyleProp<ViewStyle>;
  txtStyle?: StyleProp<TextStyle>;
}

const buttonRed = '#e4393c';
const pressedGrey = '#b5b5b5';

export function AlertPopupButton({ txt, width, onPress, btnStyle, txtStyle }: AlertPopupButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={txt}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width, backgroundColor: pressed ? pressedGrey : buttonRed },
        btnStyle,
      ]}
    >
      <Text style={[styles.label, txtStyle]}>{txt}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 32,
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
