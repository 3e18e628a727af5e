import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { linkColor } from './theme';
import { minTouchSide, touchArea } from './touchArea';

// The line of a 14-point text is 20 high; the links' texts are wider than a touch target already.
const lineHeight = 20;

export function TextLinkButton({ children, onPress }: { children: ReactNode; onPress?: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      activeOpacity={0.5}
      onPress={onPress}
      style={styles.area}
    >
      <Text style={styles.text}>{children}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  area: touchArea(minTouchSide, lineHeight),
  text: { color: linkColor, fontSize: 14, lineHeight },
});
