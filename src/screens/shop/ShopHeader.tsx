import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AutoCarousel } from '@/ui/AutoCarousel';
import { careHeaderColor } from '@/ui/careLook';
import { useCareMode } from '@/ui/careMode';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

const slides = [require('@/image/banner1.png'), require('@/image/banner2.png')];
const slideWidth = Theme.screenWidth - 40;
const slideHeight = slideWidth / 3;
/** The height of the title row, under the top inset. */
export const shopTitleHeight = 44;
// The carousel card reaches below the picture by this share of its height.
const overhang = 0.4;

/** The picture header of the shop tab, its title, and the banner carousel overlapping its foot. */
export function ShopHeader() {
  const insets = useSafeAreaInsets();
  const careOn = useCareMode();
  // Care mode's title may need more than the row's height at large text: the picture grows with it.
  const [titleHeight, setTitleHeight] = useState(shopTitleHeight);
  const pictureHeight = insets.top + titleHeight + slideHeight * (1 - overhang);
  return (
    <View style={{ width: Theme.screenWidth, height: pictureHeight + slideHeight * overhang + 8 }}>
      <Image
        source={require('@/image/homeRollBG.png')}
        style={[styles.picture, { height: pictureHeight }]}
        resizeMode="cover"
      />
      <View
        style={[careOn ? styles.careTitleRow : styles.titleRow, { marginTop: insets.top }]}
        onLayout={(event) => setTitleHeight(event.nativeEvent.layout.height)}
      >
        <Text style={[styles.title, careOn ? styles.careTitle : null]} role="heading" aria-level={1}>
          兑换商城
        </Text>
      </View>
      <View style={styles.card}>
        <AutoCarousel slides={slides} width={slideWidth} height={slideHeight} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0, width: Theme.screenWidth },
  titleRow: { height: shopTitleHeight, alignItems: 'center', justifyContent: 'center' },
  careTitleRow: { minHeight: shopTitleHeight, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 18, fontWeight: '600' },
  // On the picture's light sky white reads poorly; care mode sets it on a plate of its own.
  careTitle: { backgroundColor: careHeaderColor, borderRadius: 8, paddingHorizontal: 12, overflow: 'hidden' },
  card: {
    marginLeft: 20,
    width: slideWidth,
    height: slideHeight,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
});
