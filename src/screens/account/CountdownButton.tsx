import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCareMode } from '@/ui/careMode';
import { Text } from '@/ui/Text';
import { brandTextColor, headerColor, quietTextColor, Theme } from '@/ui/theme';
import { careTouchSide, minTouchSide, touchArea } from '@/ui/touchArea';

import { codeWaitEnd, startCodeWait } from './smsCodeWait';
import { useCountdown } from './useCountdown';

/**
 * The framed "获取验证码" button of `phone`. A tap starts the phone's minute and calls `onStart`;
 * while the minute runs the button shows the seconds left and ignores taps, since the server
 * refuses a second code inside the minute anyway. The minute is the phone's, not the screen's: it
 * shows again when the screen is opened anew, and another number may be sent its code at once.
 */
export function CountdownButton({ phone, onStart }: { phone: string; onStart: () => void }) {
  const [, redraw] = useState(0);
  // Read afresh each drawing: a typed number brings its own minute along.
  const remaining = useCountdown(codeWaitEnd(phone));
  const counting = remaining > 0;
  const careOn = useCareMode();

  const onPress = () => {
    if (codeWaitEnd(phone) > 0) return;
    startCodeWait(phone);
    redraw((drawn) => drawn + 1);
    onStart();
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
