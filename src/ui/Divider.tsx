import { PixelRatio, StyleSheet, View } from 'react-native';

import { Palette, Theme } from './theme';

/** A rule across the window, one physical pixel high, its line inset by 10 at each end. */
export function Divider() {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: Theme.screenWidth, height: 1 / PixelRatio.get() },
  line: { flex: 1, marginHorizontal: 10, backgroundColor: Palette.dividerColor },
});
