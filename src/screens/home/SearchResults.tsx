import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { RubbishClassifycation } from '@/net/records';
import { useCareMode } from '@/ui/careMode';
import { useLineLimit } from '@/ui/lineLimit';
import { ReadAloudButton } from '@/ui/ReadAloudButton';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { BinMark } from './BinMark';
import { binWords } from './wasteBin';
import { careWasteTypeColor, wasteTypeColor, wasteTypeOf } from './wasteTypeColor';

interface Props {
  dataList: RubbishClassifycation[];
  onPressEntry: (entry: RubbishClassifycation) => void;
  /** Says an entry's waste type again (care mode). */
  onReadAloud: (entry: RubbishClassifycation) => void;
}

function WasteTypeLabel({ type }: { type: RubbishClassifycation }) {
  const careOn = useCareMode();
  const color = careOn ? careWasteTypeColor(type.id) : wasteTypeColor(type.id);
  const bin = careOn ? binWords(type) : undefined;
  const lines = useLineLimit(1);
  return (
    <View testID="waste-type-label" style={[styles.label, careOn ? styles.careLabel : null, { borderColor: color }]}>
      {careOn ? <BinMark color={color} /> : null}
      <Text
        style={[styles.labelText, careOn ? styles.careLabelText : null, { color }]}
        numberOfLines={careOn ? undefined : lines}
      >
        {bin !== undefined ? `${type.title ?? ''} ${bin}` : type.title}
      </Text>
    </View>
  );
}

/** The rounded card of results: each item on the left, its waste type on the right. */
export function SearchResults({ dataList, onPressEntry, onReadAloud }: Props) {
  const careOn = useCareMode();
  const titleLines = useLineLimit(1);
  return (
    <View style={styles.card}>
      <FlatList
        data={dataList}
        keyExtractor={(_, index) => String(index)}
        ListHeaderComponent={<Text style={[styles.header, careOn ? styles.careHeader : null]}>相关垃圾</Text>}
        renderItem={({ item }) => {
          const type = wasteTypeOf(item);
          // The name holds what the row shows, the bin in words included.
          const named = [item.title ?? '', type.title ?? ''];
          const bin = careOn ? binWords(type) : undefined;
          const entry = (
            <Pressable
              testID="search-result"
              accessibilityRole="button"
              accessibilityLabel={(bin === undefined ? named : [...named, bin]).join('，')}
              onPress={() => onPressEntry(item)}
              style={({ pressed }) => [styles.row, careOn ? styles.careEntry : null, pressed ? styles.pressed : null]}
            >
              <Text style={[styles.title, careOn ? styles.careTitle : null]} numberOfLines={titleLines}>
                {item.title}
              </Text>
              <WasteTypeLabel type={type} />
            </Pressable>
          );
          if (!careOn) return entry;
          // The button stands beside the row's own button, not inside it: one control in another
          // would be one stop for a screen reader, and a press on one would press both.
          return (
            <View style={styles.careRow}>
              {entry}
              <ReadAloudButton what={item.title ?? ''} onPress={() => onReadAloud(item)} />
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexShrink: 1, margin: 10, borderRadius: 10, backgroundColor: '#fff', overflow: 'hidden' },
  header: { paddingHorizontal: 15, paddingVertical: 12, fontSize: 15, fontWeight: '600', color: '#333' },
  row: {
    minHeight: 44,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.rowLineColor,
    backgroundColor: '#fff',
  },
  pressed: { backgroundColor: '#f0f0f0' },
  title: { flex: 1, marginRight: 10, fontSize: 15, color: '#333' },
  // The type's name comes from the server: a long one ends in "…" within its share of the row and
  // leaves the item's name in view.
  label: { flexShrink: 1, maxWidth: '45%', borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  labelText: { fontSize: 12 },
  careHeader: { fontSize: 22, lineHeight: 30 },
  careRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.rowLineColor,
  },
  // The item above its type: each has the row's whole width to wrap in.
  careEntry: {
    flex: 1,
    height: 'auto',
    minHeight: 60,
    flexDirection: 'column',
    alignItems: 'flex-start',
    paddingVertical: 10,
    borderTopWidth: 0,
    gap: 6,
  },
  careTitle: { flex: 0, fontSize: 20, lineHeight: 28 },
  careLabel: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%', paddingVertical: 4, borderWidth: 2 },
  careLabelText: { fontSize: 18, lineHeight: 24, flexShrink: 1 },
});
