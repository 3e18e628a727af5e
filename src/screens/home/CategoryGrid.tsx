import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ArticleCategory } from '@/net/records';
import { useCareMode } from '@/ui/careMode';
import { useLineLimit } from '@/ui/lineLimit';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

const cellSize = 60;
const columns = 4;
// Four cells and five equal gaps fill the width; each cell carries the gap on its left.
const cellGap = (Theme.screenWidth - columns * cellSize) / (columns + 1);

export function CategoryGrid({
  categories,
  onPressCategory,
}: {
  categories: readonly ArticleCategory[];
  onPressCategory: (category: ArticleCategory) => void;
}) {
  const nameLines = useLineLimit(1);
  const careOn = useCareMode();
  return (
    <View style={styles.grid}>
      {categories.map((category, index) => (
        <Pressable
          key={String(index)}
          testID="category-cell"
          accessibilityRole="button"
          accessibilityLabel={category.name ?? '文章分类'}
          style={({ pressed }) => [styles.cell, pressed ? styles.pressed : null]}
          onPress={() => onPressCategory(category)}
        >
          <Image source={{ uri: category.logo }} style={styles.logo} />
          <Text style={[styles.name, careOn ? styles.careName : null]} numberOfLines={nameLines}>
            {category.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: Theme.screenWidth, paddingBottom: 10 },
  cell: { width: cellSize, minHeight: cellSize, marginLeft: cellGap, marginTop: 12, alignItems: 'center' },
  pressed: { opacity: Theme.btnActiveOpacity },
  logo: { width: 40, height: 40 },
  name: { marginTop: 4, fontSize: 12, color: '#333', textAlign: 'center', width: cellSize },
  // Care mode's larger names take the gaps beside their cell too: four characters keep to one line.
  careName: { width: cellSize + cellGap, marginHorizontal: -cellGap / 2 },
});
