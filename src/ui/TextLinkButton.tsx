import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { linkColor } from './theme';

export function TextLinkButton({ children, onPress }: { children: ReactNode; onPress?: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      activeOpacity={0.5}
      onPress={onPress}
      hitSlop={6}
    >
      <Text style={styles.text}>{children}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  text: { color: linkColor, fontSize: 14 },
});
