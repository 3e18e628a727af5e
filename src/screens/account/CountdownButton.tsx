import { Pressable, StyleSheet, View } from 'react-native';

import { brandTextColor, headerColor, quietTextColor, Theme } from '../../ui/theme';
import { careTouchSide, minTouchSide, touchArea } from '../../ui/touchArea';
import { useCareMode } from '../../ui/careMode';
import { useCountdown } from './useCountdown';
import { Text } from '../../ui/Text';

const codeWaitSeconds = 60;

/**
 * The framed "获取验证码" button. A tap starts the minute and calls `onStart`; while the minute
 * runs the button shows the seconds left and ignores taps, since the server refuses a second
 * code inside the minute anyway.
 */
export function CountdownButton({ onStart }: { onStart: () => void }) {
  const { remaining, start } = useCountdown(codeWaitSeconds);
  const counting = remaining > 0;
  const careOn = useCareMode();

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
      style={({ pressed }) => [careOn ? styles.careArea : styles.area, pressed && styles.pressed]}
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
  // Care mode's text (18 on a line of 25) fills a frame of 27.
  careArea: touchArea(careTouchSide, 27, careTouchSide),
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
