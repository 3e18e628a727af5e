import { StyleSheet, View } from 'react-native';

/** A small bin in the type's colour: the bin itself, for a resident who reads pictures before words. */
export function BinMark({ color }: { color: string }) {
  return (
    <View testID="bin-mark" style={styles.mark} accessible={false}>
      <View style={[styles.lid, { backgroundColor: color }]} />
      <View style={[styles.body, { backgroundColor: color }]}>
        <View style={styles.groove} />
        <View style={styles.groove} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { width: 18, height: 22, alignItems: 'center', marginRight: 6 },
  lid: { width: 18, height: 4, borderRadius: 1 },
  body: {
    marginTop: 1,
    width: 14,
    height: 17,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 3,
  },
  groove: { width: 2, backgroundColor: 'rgba(255, 255, 255, 0.7)' },
});
