import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Divider } from './Divider';
import { scaleSize } from './scale';
import { Theme } from './theme';

export interface RecordRowFrameProps {
  /** The row's height for a window 640 high. */
  height: number;
  testID?: string;
  /** Given, the row is read as one element with this name; otherwise its controls are reached one by one. */
  accessibilityLabel?: string;
  children: ReactNode;
}

/** A record list's row: as wide as the screen, a hairline above, its content in one line, a divider below. */
export function RecordRowFrame({ height, testID, accessibilityLabel, children }: RecordRowFrameProps) {
  return (
    <View
      testID={testID}
      // Its height at the default text size; larger text makes the row grow instead of clipping it.
      style={[styles.row, { minHeight: scaleSize(height) }]}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.content}>{children}</View>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: Theme.screenWidth,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  content: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
});
