import { Image, StyleSheet, View } from 'react-native';

import { AutoCarousel } from '@/ui/AutoCarousel';
import { Theme } from '@/ui/theme';

import { homePictures } from './homePictures';

const slides = homePictures.slides;
const slideWidth = Theme.screenWidth - 40;
const slideHeight = slideWidth / 3;
// The card stands on the lower part of the background picture and reaches below it.
const cardTop = 12;
const backgroundHeight = cardTop + slideHeight * 0.6;

export function BannerCarousel() {
  return (
    <View style={styles.box}>
      <Image source={homePictures.background} style={styles.background} resizeMode="cover" />
      <View style={styles.card}>
        <AutoCarousel slides={slides} width={slideWidth} height={slideHeight} label="首页宣传图" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: Theme.screenWidth, height: cardTop + slideHeight + 8 },
  background: { position: 'absolute', top: 0, left: 0, width: Theme.screenWidth, height: backgroundHeight },
  card: {
    position: 'absolute',
    top: cardTop,
    left: 20,
    width: slideWidth,
    height: slideHeight,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
});
