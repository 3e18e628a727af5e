import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RubbishClassifycation } from '../../net/records';
import { useLineLimit } from '../../ui/lineLimit';
import { wasteTypeColor, wasteTypeOf } from './wasteTypeColor';

interface Props {
  dataList: RubbishClassifycation[];
  onPressEntry: (entry: RubbishClassifycation) => void;
}

function WasteTypeLabel({ type }: { type: RubbishClassifycation }) {
  const color = wasteTypeColor(type.id);
  return (
    <View testID="waste-type-label" style={[styles.label, { borderColor: color }]}>
      <Text style={[styles.labelText, { color }]}>{type.title}</Text>
    </View>
  );
}

/** The rounded card of results: each item on the left, its waste type on the right. */
export function SearchResults({ dataList, onPressEntry }: Props) {
  const titleLines = useLineLimit(1);
  return (
    <View style={styles.card}>
      <FlatList
        data={dataList}
        keyExtractor={(_, index) => String(index)}
        ListHeaderComponent={<Text style={styles.header}>相关垃圾</Text>}
        renderItem={({ item }) => {
          const type = wasteTypeOf(item);
          return (
            <Pressable
              testID="search-result"
              accessibilityRole="button"
              accessibilityLabel={`${item.title ?? ''}，${type.title ?? ''}`}
              onPress={() => onPressEntry(item)}
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            >
              <Text style={styles.title} numberOfLines={titleLines}>
                {item.title}
              </Text>
              <WasteTypeLabel type={type} />
            </Pressable>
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
    borderTopColor: '#ddd',
    backgroundColor: '#fff',
  },
  pressed: { backgroundColor: '#f0f0f0' },
  title: { flex: 1, marginRight: 10, fontSize: 15, color: '#333' },
  label: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  labelText: { fontSize: 12 },
});
