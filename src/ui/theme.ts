import { secondaryTextColor } from '@/platform/textColors';

import { startWindow } from './scale';

/** The colour of the stack header and of the bands that stand in for it. */
export const headerColor = '#41d0df';

/** The title and back arrow on the header colour. */
export const headerTintColor = '#fff';

// Texts on white read at 4.5:1 or more. The header teal and the grey of row details are the
// product's own colours and stay; the others are ours to choose, so they are chosen to read. The
// text colours that the platform's own drawings use too are defined there, once.
export { alertTextColor, linkColor, quietTextColor } from '@/platform/textColors';

/** Brand-teal text on white, a deeper shade of the header colour. */
export const brandTextColor = '#137c88';

export const Theme = {
  screenWidth: startWindow.width,
  pageBackgroundColor: '#f4f4f4',
  grayColor: '#c4c4c4',
  /** What is owed or still to come: prices, earned points, a bag not sorted yet, an order's state. */
  orangeColor: '#FF8C00',
  /** What is settled: a sorted bag, spent points. */
  greenColor: '#3CB371',
  secondaryTextColor,
  /** The hairline between the rows of a list. */
  rowLineColor: '#ddd',
  btnActiveOpacity: 0.7,
} as const;

/** The colours the profile rows and the dividers share. */
export const Palette = {
  dividerColor: '#D3D3D3',
  touchableHighlightColor: '#D9D9D9',
} as const;

/** A held row that leads nowhere lights up this lightly: the grey of its details still reads. */
export const pressedRowColor = '#EFEFEF';
