import type { ImageSourcePropType } from 'react-native';

// The home tab's own pictures, in one place so that a signed-in start can fetch them early.
export const homePictures = {
  background: require('@/image/homeRollBG.png') as ImageSourcePropType,
  slides: [require('@/image/homeBanner1.png'), require('@/image/homeBanner2.png')] as ImageSourcePropType[],
  classIcon: require('@/image/homeClassIcon.png') as ImageSourcePropType,
};
