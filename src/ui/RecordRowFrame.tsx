import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Divider } from './Divider';
import { scaleSize } from './scale';
import { Palette, pressedRowColor, Theme } from './theme';

interface RecordRowFrameProps {
  /** The row's height for a window 640 high. */
  height: number;
  testID?: string;
  /** Given, the row is read as one element with this name; otherwise its controls are reached one by one. */
  accessibilityLabel?: string;
  children: ReactNode;
}

// Android answers a touch with its ripple; elsewhere the row lights up while it is held.
const ripple = { color: Palette.touchableHighlightColor };
const highlights = Platform.OS !== 'android';

/**
 * A record list's row: as wide as the screen, a hairline above, its content in one line, a divider
 * below. It answers a touch as any block does, though a tap on it leads nowhere.
 */
export function RecordRowFrame({ height, testID, accessibilityLabel, children }: RecordRowFrameProps) {
  return (
    <Pressable
      testID={testID}
      // Its height at the default text size; larger text makes the row grow instead of clipping it.
      style={({ pressed }) => [
        styles.row,
        { minHeight: scaleSize(height) },
        pressed && highlights ? styles.pressed : null,
      ]}
      android_ripple={ripple}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      // The list is the Tab stop that scrolls the rows; a row that does nothing is none.
      focusable={false}
      tabIndex={-1}
    >
      <View style={styles.content}>{children}</View>
      <Divider />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: Theme.screenWidth,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.rowLineColor,
    // A pointer would promise that the tap leads somewhere.
    cursor: 'auto',
  },
  pressed: { backgroundColor: pressedRowColor },
  content: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
});
