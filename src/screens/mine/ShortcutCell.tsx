import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { useLineLimit } from '@/ui/lineLimit';
import { scaleSize } from '@/ui/scale';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

interface ShortcutCellProps {
  imgUrl?: ImageSourcePropType;
  text?: string;
  onPress?: () => void;
}

/** One quarter-width cell of the shortcut grid: icon above a one-line label. */
export function ShortcutCell({ imgUrl, text, onPress }: ShortcutCellProps) {
  const lines = useLineLimit(1);
  // A cell without a text only keeps the grid's rhythm: nothing to press, nothing to announce.
  if (text === undefined) return <View style={styles.cell} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      {imgUrl !== undefined ? <Image source={imgUrl} style={styles.icon} /> : <View style={styles.icon} />}
      <Text style={styles.text} numberOfLines={lines}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { width: Theme.screenWidth / 4, minHeight: scaleSize(50), alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: Theme.btnActiveOpacity },
  icon: { width: 25, height: 25 },
  text: { marginTop: 4, fontSize: 12, color: '#333', textAlign: 'center' },
});
