import { startWindow } from './scale';

/** The colour of the stack header and of the bands that stand in for it. */
export const headerColor = '#41d0df';

/** The title and back arrow on the header colour. */
export const headerTintColor = '#fff';

/** Tappable texts inside a line of text. */
export const linkColor = '#1e90ff';

export const Theme = {
  screenWidth: startWindow.width,
  pageBackgroundColor: '#f4f4f4',
  grayColor: '#c4c4c4',
  btnActiveOpacity: 0.7,
} as const;

/** The colours the profile rows and the dividers share. */
export const Palette = {
  dividerColor: '#D3D3D3',
  touchableHighlightColor: '#D9D9D9',
} as const;
