import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandTextColor, headerColor, quietTextColor, Theme } from '../../ui/theme';
import { minTouchSide, touchArea } from '../../ui/touchArea';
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
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      <View style={[styles.frame, counting && styles.frameCounting]}>
        <Text style={[styles.text, counting && styles.textCounting]} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

const frameHeight = 25;

const styles = StyleSheet.create({
  // The frame is drawn 25 high; the touch area around it is a full target.
  area: touchArea(minTouchSide, frameHeight),
  frame: {
    minHeight: frameHeight,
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
