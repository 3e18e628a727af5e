import { Image, Pressable, StyleSheet } from 'react-native';

import type { Goods } from '@/net/records';
import { useLineLimit } from '@/ui/lineLimit';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { goodsLabel } from './goodsLabel';
import { priceText } from './priceText';

const side = Theme.screenWidth / 3;
const priceLineHeight = 18;
const priceGap = 6;
const footGap = 8;
/** A tile's full height: its row keeps this much room while the goods are still on their way. */
export const goodsTileHeight = side + priceGap + priceLineHeight + footGap;

/** The compact tile of the two horizontal lists: the picture and the price, no name. */
export function GoodsTile({ goods, onPress }: { goods: Goods; onPress: (goods: Goods) => void }) {
  const priceLines = useLineLimit(1);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={goodsLabel(goods)}
      testID="goods-tile"
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
      onPress={() => onPress(goods)}
    >
      <Image source={{ uri: goods.logo }} style={styles.logo} resizeMode="cover" />
      <Text style={styles.price} numberOfLines={priceLines}>
        {priceText(goods.price)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Its height at the default text size; larger text makes it grow.
  tile: { width: side, minHeight: goodsTileHeight, alignItems: 'center', paddingBottom: footGap },
  pressed: { opacity: Theme.btnActiveOpacity },
  logo: { width: side, height: side, backgroundColor: Theme.pageBackgroundColor },
  price: { marginTop: priceGap, fontSize: 13, lineHeight: priceLineHeight, color: Theme.orangeColor },
});
