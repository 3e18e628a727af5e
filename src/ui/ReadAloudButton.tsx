import { Pressable, StyleSheet } from 'react-native';

import { Text } from './Text';
import { brandTextColor } from './theme';

/** 朗读: says a result again, for a resident who missed it. `what` names the result for a screen reader. */
export function ReadAloudButton({ what, onPress }: { what: string; onPress: () => void }) {
  return (
    <Pressable
      testID="read-aloud"
      accessibilityRole="button"
      accessibilityLabel={`朗读 ${what}`}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Text style={styles.text}>朗读</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 60,
    minHeight: 60,
    paddingHorizontal: 8,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: brandTextColor,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  text: { fontSize: 18, lineHeight: 24, color: brandTextColor, fontWeight: '600' },
});
