import { Pressable, StyleSheet, View } from 'react-native';

import { setCareMode, useCareMode } from '@/ui/careMode';
import { Text } from '@/ui/Text';
import { brandTextColor, Palette } from '@/ui/theme';
import { careTouchSide } from '@/ui/touchArea';

import { rowStyles } from './profileRows';

/**
 * 关怀模式 on or off. The whole row is the switch, so that it is one large target and one stop
 * for a screen reader; the track and knob only draw its state.
 */
export function CareModeRow() {
  const careOn = useCareMode();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="关怀模式"
      accessibilityHint="字更大，结果会读出来"
      accessibilityState={{ checked: careOn }}
      aria-checked={careOn}
      onPress={() => setCareMode(!careOn)}
      style={({ pressed }) => [rowStyles.row, careOn ? styles.careRow : null, pressed ? styles.pressed : null]}
    >
      <Text style={rowStyles.label}>关怀模式</Text>
      <View style={rowStyles.rowEnd}>
        <View testID="care-mode-track" style={[styles.track, careOn ? styles.trackOn : null]}>
          <View style={[styles.knob, careOn ? styles.knobOn : null]} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  careRow: { minHeight: careTouchSide },
  pressed: { backgroundColor: Palette.touchableHighlightColor },
  // The off track's edge reads at 3:1 on white, so the switch itself is seen in either state.
  track: {
    width: 50,
    height: 30,
    borderRadius: 15,
    padding: 2,
    borderWidth: 1,
    borderColor: '#767676',
    backgroundColor: '#fff',
  },
  trackOn: { backgroundColor: brandTextColor, borderColor: brandTextColor },
  knob: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#767676' },
  knobOn: { marginLeft: 18, backgroundColor: '#fff' },
});
