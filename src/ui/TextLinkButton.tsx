import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { useCareMode } from './careMode';
import { Text } from './Text';
import { linkColor } from './theme';
import { careTouchSide, minTouchSide, touchArea } from './touchArea';

// The line of a 14-point text is 20 high; the links' texts are wider than a touch target already.
const lineHeight = 20;

export function TextLinkButton({ children, onPress }: { children: ReactNode; onPress?: () => void }) {
  const careOn = useCareMode();
  return (
    <TouchableOpacity
      accessibilityRole="link"
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      activeOpacity={0.5}
      onPress={onPress}
      style={careOn ? styles.careArea : styles.area}
    >
      <Text style={styles.text}>{children}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // A link wider than its row narrows to it, and its text wraps, rather than reaching past the side.
  area: { ...touchArea(minTouchSide, lineHeight), flexShrink: 1 },
  // Care mode draws the text 18 on a line of 25.
  careArea: { ...touchArea(careTouchSide, 25, careTouchSide), flexShrink: 1 },
  text: { color: linkColor, fontSize: 14, lineHeight },
});
