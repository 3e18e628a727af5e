import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCareMode } from '@/ui/careMode';
import { Text } from '@/ui/Text';
import { headerColor, quietTextColor } from '@/ui/theme';
import { careTouchSide, touchArea } from '@/ui/touchArea';
import { useHeaderColor } from '@/ui/useHeaderColor';

import { homePictures } from './homePictures';
import { useWeekdayText } from './useWeekdayText';

/** 0: the class icon was pressed; 1: the search hint was pressed. */
export type HomeHeadTarget = 0 | 1;

export function HomeSearchHeader({ callBack }: { callBack: (target: HomeHeadTarget) => void }) {
  const insets = useSafeAreaInsets();
  const bandColor = useHeaderColor();
  const careOn = useCareMode();
  const weekday = useWeekdayText();
  return (
    <View style={[styles.band, { paddingTop: insets.top + 10, backgroundColor: bandColor }]}>
      <View style={styles.topRow}>
        <Text style={styles.weekday}>{weekday}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="分类入口"
          style={careOn ? styles.careClassArea : styles.classArea}
          onPress={() => callBack(0)}
        >
          <Image source={homePictures.classIcon} style={styles.classIcon} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="搜索垃圾：输入垃圾名称，查询垃圾类型"
        style={({ pressed }) => [styles.fieldArea, careOn ? styles.careFieldArea : null, pressed && styles.pressed]}
        onPress={() => callBack(1)}
      >
        <View style={styles.field}>
          <Text style={styles.hint}>输入垃圾名称，查询垃圾类型</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: headerColor, paddingHorizontal: 15, paddingBottom: 12 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 30 },
  weekday: { color: '#fff', fontSize: 18, fontWeight: '600' },
  classArea: touchArea(24, 24),
  careClassArea: touchArea(24, 24, careTouchSide),
  classIcon: { width: 24, height: 24 },
  // The field is drawn 34 high; its touch area reaches a full target above and below it.
  fieldArea: { marginTop: 5, paddingVertical: 5, marginBottom: -5 },
  careFieldArea: { minHeight: careTouchSide, justifyContent: 'center' },
  field: {
    minHeight: 34,
    borderRadius: 17,
    backgroundColor: '#fff',
    // Unseen on the page's own colours; forced colours (high contrast) draw it, so the shape keeps its edge.
    borderWidth: 1,
    borderColor: 'transparent',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  hint: { color: quietTextColor, fontSize: 14 },
  pressed: { opacity: 0.85 },
});
