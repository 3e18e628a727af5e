import { Pressable, StyleSheet, Text } from 'react-native';

import { useCountdown } from './useCountdown';

const codeWaitSeconds = 60;

/**
 * The framed "获取验证码" button. A tap starts the minute and calls `onStart`; while the minute
 * runs the button shows the seconds left and ignores taps, since the server refuses a second
 * code inside the minute anyway.
 */
export function CountdownButton({ onStart }: { onStart: () => void }) {
  const { remaining, start } = useCountdown(codeWaitSeconds);
  const counting = remaining > 0;

  const onPress = () => {
    if (start()) onStart();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: counting }}
      disabled={counting}
      onPress={onPress}
      style={({ pressed }) => [styles.frame, counting && styles.frameCounting, pressed && styles.pressed]}
    >
      <Text style={[styles.text, counting && styles.textCounting]} numberOfLines={1}>
        {counting ? `${remaining}秒后重发` : '获取验证码'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 25,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: '#41d0df',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frameCounting: { borderColor: '#c4c4c4' },
  pressed: { opacity: 0.7 },
  text: { fontSize: 12, color: '#41d0df' },
  textCounting: { color: '#999' },
});
