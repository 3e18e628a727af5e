import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useCareMode } from '@/ui/careMode';
import { scaleSize } from '@/ui/scale';
import { Text } from '@/ui/Text';
import { Palette, Theme } from '@/ui/theme';
import { careTouchSide, minTouchSide } from '@/ui/touchArea';

interface SettingRowProps {
  text: string;
  subText?: string;
  onPress?: () => void;
}

/** One tappable settings entry; the whole row is the touch target. */
export function SettingRow({ text, subText, onPress }: SettingRowProps) {
  const careOn = useCareMode();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subText ? `${text}，${subText}` : text}
      onPress={onPress}
      android_ripple={{ color: Palette.touchableHighlightColor }}
      style={({ pressed }) => [
        styles.row,
        careOn ? styles.careRow : null,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      <Text style={styles.text}>{text}</Text>
      {subText !== undefined ? (
        <View style={styles.sub}>
          <Text style={styles.subText}>{subText}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    // Sized to the window's height, but never below a full touch target in a short window.
    minHeight: Math.max(minTouchSide, scaleSize(50)),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#fff',
  },
  careRow: { minHeight: careTouchSide },
  pressed: { opacity: Theme.btnActiveOpacity },
  text: { fontSize: 15, color: '#333' },
  sub: { flex: 1, alignItems: 'flex-end' },
  subText: { fontSize: 14, color: Theme.grayColor },
});
