import { Image, Pressable, StyleSheet } from 'react-native';

import type { Goods } from '@/net/records';
import { useLineLimit } from '@/ui/lineLimit';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { goodsLabel } from './goodsLabel';
import { priceText } from './priceText';

const gridCellWidth = Theme.screenWidth / 2 - 15;
const logoSide = Theme.screenWidth / 2.5;

/** A card of the two-column goods grid: picture, name (two lines at most) and price. */
export function GoodsGridCell({ goods, onPress }: { goods: Goods; onPress: (goods: Goods) => void }) {
  const nameLines = useLineLimit(2);
  const priceLines = useLineLimit(1);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={goodsLabel(goods)}
      testID="goods-cell"
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      onPress={() => onPress(goods)}
    >
      <Image source={{ uri: goods.logo }} style={styles.logo} resizeMode="cover" />
      <Text style={styles.name} numberOfLines={nameLines}>
        {goods.name}
      </Text>
      <Text style={styles.price} numberOfLines={priceLines}>
        {priceText(goods.price)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: gridCellWidth,
    marginLeft: 10,
    marginTop: 10,
    paddingBottom: 10,
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 6,
    overflow: 'hidden',
  },
  pressed: { opacity: Theme.btnActiveOpacity },
  logo: { width: logoSide, height: logoSide, marginTop: 8, backgroundColor: Theme.pageBackgroundColor },
  name: {
    marginTop: 8,
    paddingHorizontal: 8,
    minHeight: 38,
    fontSize: 14,
    lineHeight: 19,
    color: '#333',
    alignSelf: 'stretch',
  },
  price: { marginTop: 4, fontSize: 14, color: Theme.orangeColor },
});
