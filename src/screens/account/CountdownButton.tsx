import { Pressable, StyleSheet, Text } from 'react-native';

import { brandTextColor, headerColor, quietTextColor, Theme } from '../../ui/theme';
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

  const text = counting ? `${remaining}秒后重发` : '获取验证码';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: counting }}
      disabled={counting}
      onPress={onPress}
      style={({ pressed }) => [styles.frame, counting && styles.frameCounting, pressed && styles.pressed]}
    >
      <Text style={[styles.text, counting && styles.textCounting]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 25,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: headerColor,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frameCounting: { borderColor: Theme.grayColor },
  pressed: { opacity: 0.7 },
  text: { fontSize: 12, color: brandTextColor },
  textCounting: { color: quietTextColor },
});
